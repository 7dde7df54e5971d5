import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import type { SectionConfig } from '../config/SectionConfig';
import { debugLog } from '../platform/debugLog';
import { readBooleanPreference } from '../platform/readBooleanPreference';

export const screenAnalyticsPreference = 'FIREBASE_ANALYTICS_ENABLED';

/** Where screen views go when screen analytics is on. */
export interface ScreenViewRecorder {
  recordScreenView(route: string, title: string): void;
}

// No screen-analytics SDK ships in this build, so screen views only reach the debug log.
const debugLogRecorder: ScreenViewRecorder = {
  recordScreenView: (route, title) => debugLog(`screen_view ${route} (${title})`),
};

/** Records a screen view for each section opened, unless the user turned analytics off. */
export class ScreenAnalyticsInterceptor implements NavigationInterceptor {
  enabled = true;
  /** The preference read; nobody waits for it, so a failure goes to the uncaught-error handler. */
  readonly preferenceRead: Promise<void>;

  constructor(
    readPreference: (key: string) => Promise<boolean | undefined> = readBooleanPreference,
    private readonly recorder: ScreenViewRecorder = debugLogRecorder,
  ) {
    this.preferenceRead = readPreference(screenAnalyticsPreference).then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  tryIntercept(): boolean {
    return false;
  }

  onNavigate(section: SectionConfig): void {
    if (this.enabled) this.recorder.recordScreenView(section.route, section.title);
  }
}

let instance: ScreenAnalyticsInterceptor | undefined;

/** The process-wide interceptor, created (and its preference read started) on first use. */
export function screenAnalyticsInterceptor(): ScreenAnalyticsInterceptor {
  instance ??= new ScreenAnalyticsInterceptor();
  return instance;
}
