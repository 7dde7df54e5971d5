import type { SectionConfig } from './SectionConfig';

/** Sees every section navigation; may take one over and run its continuation later. */
export interface NavigationInterceptor {
  /** True: this interceptor will run `continuation` itself. False: the service goes on. */
  tryIntercept(section: SectionConfig, continuation: () => void): boolean;
  /** Told just before the section opens. */
  onNavigate(section: SectionConfig): void;
}
