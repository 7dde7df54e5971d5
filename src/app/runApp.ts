import type { AppInfo } from '../config/AppInfo';
import { navigationService } from '../screens/NavigationService';
import { screenAnalyticsInterceptor } from '../services/ScreenAnalyticsInterceptor';
import { setAnalyticsUserId } from '../services/setAnalyticsUserId';
import { processServices, setUpAdsAndAnalytics } from '../services/setUpAdsAndAnalytics';
import { startUi } from './startUi';

/**
 * The app runner: ads and analytics first, then the screen, then the analytics user id. Returns
 * at once. A failed set-up leaves the screen empty; that rejection and a failed user-id hand-over
 * are left unhandled on purpose, so the crash reporter's handler of uncaught errors reports them.
 */
export function runApp(app: AppInfo, root: HTMLElement): void {
  void setUpAdsAndAnalytics(app, processServices(navigationService.interceptors)).then(() => {
    navigationService.interceptors.push(screenAnalyticsInterceptor());
    startUi(app, root);
    if (app.analyticsUserId !== undefined) void setAnalyticsUserId(app.analyticsUserId);
  });
}
