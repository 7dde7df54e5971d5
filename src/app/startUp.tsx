import type { AppInfo } from '../config/AppInfo';
import { getAppInfo } from '../config/content';
import { silenceDebugLog } from '../platform/debugLog';
import { startFirstScreenCopy } from './firstScreen/firstScreenCopy';
import { errorRouter } from './ErrorRouter';
import { guardedStartUp } from './guardedStartUp';
import { runApp } from './runApp';

/** Sets up the app and shows it; runs inside the app's error scope. */
export type AppRunner = (app: AppInfo, root: HTMLElement) => unknown;

/** The entry point's ordered start-up. */
export function startUp(root: HTMLElement, appRunner: AppRunner = runApp): void {
  silenceDebugLog();
  startFirstScreenCopy();
  // The web view needs no binding of its own before plugins and preferences can be used.
  const app = getAppInfo();
  // Outer scope: from here on nothing that goes wrong is lost.
  errorRouter.listen(window);
  const { dsn } = app.crashReportSettings;
  void guardedStartUp({
    router: errorRouter,
    // Without a DSN the crash-report client is never even loaded.
    startClient: dsn
      ? () => import('./crashReporting').then((module) => module.startCrashReporting(app))
      : undefined,
    appRunner: () => appRunner(app, root),
  }).catch((error: unknown) => errorRouter.reportStartUpError(error));
}
