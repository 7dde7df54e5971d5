import { startUpTimeLimitMs, TimeLimitError } from '../platform/withTimeLimit';
import type { CrashReportClient, ConsoleLog, ErrorRouter } from './ErrorRouter';

/** A crash-report client that has applied its options (endpoint, release, event filter). */
export interface StartedCrashReportClient extends CrashReportClient {
  /** User and tags for every later event. */
  configureScope(): void;
}

export interface GuardedStartUp {
  readonly router: ErrorRouter;
  /** Loads and starts the client; absent when no DSN is set. */
  readonly startClient: (() => Promise<StartedCrashReportClient>) | undefined;
  /** Sets up the app and shows its first screen; may finish later, through a promise. */
  readonly appRunner: () => unknown;
  readonly log?: ConsoleLog;
  /** How long the app waits for the client before it starts without it. */
  readonly clientWaitMs?: number;
}

// A client that is slow to start (a slow network for its chunk, a native side that does not
// answer) must not keep the first screen away; its reports wait for it instead.
const CLIENT_WAIT_MS = startUpTimeLimitMs;

/**
 * The outer scope of start-up: starts crash reporting, sets its scope, and runs the app runner in
 * the app's own scope. A failure here is reported as an exception; the app runs either way, with
 * crash reporting off when the client could not start. A client that has not started within the
 * wait is reported as a time-out once; its report goes out with the others when it starts.
 */
export async function guardedStartUp({
  router,
  startClient,
  appRunner,
  log = console,
  clientWaitMs = CLIENT_WAIT_MS,
}: GuardedStartUp): Promise<void> {
  if (!startClient) {
    log.log('Crash reporting is off: no crash-report DSN is set.');
    router.disconnect();
    router.runApp(appRunner);
    return;
  }
  let ran = false;
  const runApp = () => {
    if (ran) return;
    ran = true;
    router.runApp(appRunner);
  };
  const wait = setTimeout(() => {
    void router.reportStartUpError(
      new TimeLimitError('The crash-report client start', clientWaitMs),
    );
    runApp();
  }, clientWaitMs);
  let client: StartedCrashReportClient;
  try {
    client = await startClient();
  } catch (error) {
    clearTimeout(wait);
    router.disconnect();
    await router.reportStartUpError(error);
    runApp();
    return;
  }
  clearTimeout(wait);
  // The scope goes first, so that even the earliest reports carry the user and tags.
  let scopeError: { error: unknown } | undefined;
  try {
    client.configureScope();
  } catch (error) {
    scopeError = { error };
  }
  router.connect(client);
  runApp();
  if (scopeError) await router.reportStartUpError(scopeError.error);
}
