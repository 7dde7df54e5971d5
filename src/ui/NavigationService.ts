import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import type { SectionConfig } from '../config/SectionConfig';

// The interface lives in config/ so that services/ can implement it without reaching up here.
export type { NavigationInterceptor };

/** Decides whether a section may open; sections of this build ask for no runtime permission. */
export type PermissionStep = (section: SectionConfig) => Promise<boolean>;

const noPermissionNeeded: PermissionStep = async () => true;

/**
 * The one path by which sections open. An error of an interceptor or of the proceed action ends
 * that navigation, leaves the screen as it was, and rejects the returned promise; callers do not
 * wait for it, so it reaches the handler of uncaught errors.
 */
export class NavigationService {
  readonly interceptors: NavigationInterceptor[] = [];
  /**
   * Told as soon as a section is asked for, before anything that may hold it up, so its screen
   * can get ready meanwhile (its pictures fetched while the page is built). An error here is not
   * the navigation's: it is reported and the section opens.
   */
  readonly askedFor = new Set<(section: SectionConfig) => void>();

  constructor(private readonly permissionStep: PermissionStep = noPermissionNeeded) {}

  async navigateTo(section: SectionConfig, proceed: () => void): Promise<void> {
    for (const listener of this.askedFor) {
      try {
        listener(section);
      } catch (error) {
        // left unhandled: the crash reporter's handler sends it
        void Promise.reject(error);
      }
    }
    if (!(await this.permissionStep(section))) return;
    const interceptors = [...this.interceptors];
    let ran = false;
    // An interceptor that took the navigation may run this later; it runs only once.
    const continuation = () => {
      if (ran) return;
      ran = true;
      for (const interceptor of interceptors) interceptor.onNavigate(section);
      proceed();
    };
    let taken = false;
    for (const interceptor of interceptors) {
      if (interceptor.tryIntercept(section, continuation)) taken = true;
    }
    if (!taken) continuation();
  }
}

export const navigationService = new NavigationService();
