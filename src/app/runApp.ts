import type { AppInfo } from '../config/AppInfo';
import { dropFirstScreenCopy } from './firstScreen/firstScreenCopy';
import { startUpTimeLimitMs, withTimeLimit } from '../platform/withTimeLimit';
import { navigationService } from '../ui/NavigationService';
import { startUi } from './startUi';

// A chunk that never arrives (a network that does not answer) fails start-up as one that cannot
// be fetched does, rather than leaving the first screen's copy up for good.
function chunk<M>(name: string, module: Promise<M>): Promise<M> {
  return withTimeLimit(module, startUpTimeLimitMs, `The ${name} chunk`);
}

// The ping, ads and analytics come in a chunk of their own: the first screen needs them set up,
// not inside the start-up chunk.
function loadServices() {
  return Promise.all([
    chunk('setUpAdsAndAnalytics', import('../services/setUpAdsAndAnalytics')),
    chunk('ScreenAnalyticsInterceptor', import('../services/ScreenAnalyticsInterceptor')),
    chunk('setAnalyticsUserId', import('../services/setAnalyticsUserId')),
  ]);
}

/**
 * The app runner: ads and analytics first, then the screen, then the analytics user id. Returns
 * at once. A failed set-up leaves the screen empty; that rejection and a failed user-id hand-over
 * are left unhandled on purpose, so the crash reporter's handler of uncaught errors reports them.
 */
export function runApp(app: AppInfo, root: HTMLElement): void {
  const shown = loadServices().then(async ([setUp, screenAnalytics, userId]) => {
    await setUp.setUpAdsAndAnalytics(app, setUp.processServices(navigationService.interceptors));
    navigationService.interceptors.push(screenAnalytics.screenAnalyticsInterceptor());
    startUi(app, root);
    if (app.analyticsUserId !== undefined) void userId.setAnalyticsUserId(app.analyticsUserId);
  });
  // The page's copy of the first screen would never come alive; the rejection stays unhandled.
  void shown.catch((error: unknown) => {
    dropFirstScreenCopy();
    throw error;
  });
}
