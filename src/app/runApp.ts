import type { AppInfo } from '../config/AppInfo';
import { dropFirstScreenCopy } from './firstScreen/firstScreenCopy';
import { startUpTimeLimitMs, withTimeLimit } from '../platform/withTimeLimit';
import { navigationService } from '../ui/NavigationService';
import { startUi } from './startUi';

// A chunk that never arrives (a network that does not answer) counts as one that cannot be
// fetched; one that comes later changes nothing.
function chunk<M>(name: string, module: Promise<M>): Promise<M> {
  return withTimeLimit(module, startUpTimeLimitMs, `The ${name} chunk`);
}

/** Reports a failure the app goes on without: left unhandled, the crash reporter's handler of uncaught errors sends it. */
export type StartUpFailureReport = (error: unknown) => void;

const leaveUnhandled: StartUpFailureReport = (error) => void Promise.reject(error);

/**
 * The app runner: ads and analytics first, then the screen, then the analytics user id. Returns
 * at once. The ad and analytics providers are optional: a set-up that fails (its chunk, the
 * device's answer) is reported once and the app starts without them, as on an Android too old for
 * them. A failed start of the screen itself leaves it empty; that rejection is left unhandled on
 * purpose, as is a failed user-id hand-over, so the crash reporter reports them.
 */
export function runApp(
  app: AppInfo,
  root: HTMLElement,
  report: StartUpFailureReport = leaveUnhandled,
): void {
  // The ping, ads and analytics come in chunks of their own, all asked for at once: the first
  // screen waits for them, so none of it is in the start-up chunk. Each failure is reported as it
  // happens, once.
  const load = <M>(name: string, module: Promise<M>) =>
    chunk(name, module).catch((error: unknown) => {
      report(error);
      return undefined;
    });
  const setUp = load('setUpAdsAndAnalytics', import('../services/setUpAdsAndAnalytics'));
  const screenAnalytics = load(
    'ScreenAnalyticsInterceptor',
    import('../services/ScreenAnalyticsInterceptor'),
  );
  const userId = load('setAnalyticsUserId', import('../services/setAnalyticsUserId'));
  const shown = (async () => {
    const services = await setUp;
    if (services) {
      await services
        .setUpAdsAndAnalytics(app, services.processServices(navigationService.interceptors))
        .catch(report);
    }
    const analytics = await screenAnalytics;
    if (analytics) navigationService.interceptors.push(analytics.screenAnalyticsInterceptor());
    startUi(app, root);
    const id = app.analyticsUserId;
    if (id !== undefined) {
      void userId.then((module) => module && module.setAnalyticsUserId(id));
    }
  })();
  // The page's copy of the first screen would never come alive; the rejection stays unhandled.
  void shown.catch((error: unknown) => {
    dropFirstScreenCopy();
    throw error;
  });
}
