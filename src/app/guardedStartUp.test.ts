import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorRouter } from './ErrorRouter';
import { TimeLimitError } from '../platform/withTimeLimit';
import { guardedStartUp, type StartedCrashReportClient } from './guardedStartUp';

type Report = readonly ['fatal' | 'exception', unknown];

/** A client that keeps what it was given, in order, next to the runner's and scope's turns. */
function fakeClient(journal: unknown[] = []) {
  const reports: Report[] = [];
  const client: StartedCrashReportClient = {
    captureFatal: (error) => {
      reports.push(['fatal', error]);
    },
    captureException: async (error) => {
      reports.push(['exception', error]);
    },
    configureScope: () => {
      journal.push('scope');
    },
  };
  return { client, reports, journal };
}

function quietLog() {
  return { log: vi.fn(), error: vi.fn() };
}

function errorEvent(error: unknown): Event {
  return Object.assign(new Event('error'), { error, message: String(error) });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

/** Lets queued promise reactions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startWith(client: StartedCrashReportClient, appRunner: () => unknown = () => {}) {
  const log = quietLog();
  const router = new ErrorRouter(log);
  const page = new EventTarget();
  router.listen(page);
  await guardedStartUp({ router, startClient: async () => client, appRunner, log });
  return { router, page, log };
}

describe('start-up with a crash-report client', () => {
  it('sets the scope before the app runner runs, and runs the runner once', async () => {
    const { client, journal } = fakeClient();
    const runner = vi.fn(() => journal.push('runner'));
    await startWith(client, runner);
    expect(journal).toEqual(['scope', 'runner']);
  });

  it.each([
    ['rejects its promise', () => Promise.reject(new Error('set-up failed'))],
    [
      'throws',
      () => {
        throw new Error('set-up failed');
      },
    ],
  ])('a runner that %s is exactly one fatal report', async (_name, runner) => {
    const { client, reports } = fakeClient();
    await startWith(client, runner);
    await settle();
    expect(reports).toEqual([['fatal', new Error('set-up failed')]]);
  });

  it('routes uncaught errors and unheard rejections after the runner as fatal, once each', async () => {
    const { client, reports } = fakeClient();
    const { page, router } = await startWith(client);
    const tap = new Error('tap');
    const rejected = new Error('navigation');
    page.dispatchEvent(errorEvent(tap));
    page.dispatchEvent(rejectionEvent(rejected));
    // the same error again, say rethrown after the boundary reported it
    router.reportAppError(tap);
    page.dispatchEvent(rejectionEvent(rejected));
    page.dispatchEvent(rejectionEvent('a bare text'));
    expect(reports).toEqual([
      ['fatal', tap],
      ['fatal', rejected],
      ['fatal', 'a bare text'],
    ]);
  });

  it('turns an error event without an error object into an error with its message', async () => {
    const { client, reports } = fakeClient();
    const { page } = await startWith(client);
    page.dispatchEvent(Object.assign(new Event('error'), { message: 'Script error.' }));
    expect(reports).toEqual([['fatal', new Error('Script error.')]]);
  });

  it('sends start-up errors that came before the client as exceptions once it has started', async () => {
    const { client, reports } = fakeClient();
    const router = new ErrorRouter(quietLog());
    const page = new EventTarget();
    router.listen(page);
    let started!: (client: StartedCrashReportClient) => void;
    const done = guardedStartUp({
      router,
      startClient: () => new Promise((resolve) => (started = resolve)),
      appRunner: () => page.dispatchEvent(errorEvent(new Error('in the app'))),
      log: quietLog(),
    });
    page.dispatchEvent(rejectionEvent(new Error('while starting')));
    await settle();
    expect(reports).toEqual([]);
    started(client);
    await done;
    expect(reports).toEqual([
      ['exception', new Error('while starting')],
      ['fatal', new Error('in the app')],
    ]);
  });

  it('waits for an exception report to be sent', async () => {
    let sent!: () => void;
    const { client } = fakeClient();
    client.captureException = () => new Promise<void>((resolve) => (sent = resolve));
    const { router } = await startWith(client);
    let finished = false;
    void router.reportStartUpError(new Error('late')).then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);
    sent();
    await settle();
    expect(finished).toBe(true);
  });

  it('reports a scope that cannot be set as an exception, and runs the app all the same', async () => {
    const { client, reports } = fakeClient();
    client.configureScope = () => {
      throw new Error('no scope');
    };
    const runner = vi.fn();
    await startWith(client, runner);
    expect(runner).toHaveBeenCalledOnce();
    expect(reports).toEqual([['exception', new Error('no scope')]]);
  });

  it('keeps a client that fails while sending from throwing back into the page', async () => {
    const { client } = fakeClient();
    client.captureFatal = () => {
      throw new Error('transport gone');
    };
    const { page, log } = await startWith(client);
    expect(() => page.dispatchEvent(errorEvent(new Error('tap')))).not.toThrow();
    expect(log.error).toHaveBeenCalledWith(
      'Could not send a crash report:',
      new Error('transport gone'),
    );
  });
});

describe('a client that is slow to start', () => {
  afterEach(() => vi.useRealTimers());

  /** Start-up with a client that starts, or fails, only when the test says so. */
  function slowStart(journal: unknown[]) {
    const log = quietLog();
    const router = new ErrorRouter(log);
    const page = new EventTarget();
    router.listen(page);
    let started!: (client: StartedCrashReportClient) => void;
    let failed!: (error: unknown) => void;
    const done = guardedStartUp({
      router,
      startClient: () =>
        new Promise((resolve, reject) => {
          started = resolve;
          failed = reject;
        }),
      appRunner: () => journal.push('runner'),
      log,
      clientWaitMs: 3000,
    });
    return {
      page,
      log,
      done,
      started: (client: StartedCrashReportClient) => started(client),
      failed: (error: unknown) => failed(error),
    };
  }

  const timeOut = new TimeLimitError('The crash-report client start', 3000);

  it('does not keep the app waiting; the time-out and the app’s reports go out, with the scope, once it starts', async () => {
    vi.useFakeTimers();
    const { client, reports, journal } = fakeClient();
    const { page, done, started } = slowStart(journal);
    await vi.advanceTimersByTimeAsync(2999);
    expect(journal).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(journal).toEqual(['runner']);
    page.dispatchEvent(errorEvent(new Error('tap')));
    client.captureException = async (error) => {
      journal.push('exception');
      reports.push(['exception', error]);
    };
    client.captureFatal = (error) => {
      journal.push('fatal');
      reports.push(['fatal', error]);
    };
    started(client);
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(journal).toEqual(['runner', 'scope', 'exception', 'fatal']);
    expect(reports).toEqual([
      ['exception', timeOut],
      ['fatal', new Error('tap')],
    ]);
    expect(reports[0][1]).toMatchObject({
      message: 'The crash-report client start did not answer within 3000 ms',
    });
  });

  it('that fails after the wait logs the time-out and the failure once each; the app ran once', async () => {
    vi.useFakeTimers();
    const journal: unknown[] = [];
    const { log, done, failed } = slowStart(journal);
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.error).not.toHaveBeenCalled();
    failed(new Error('native side gone'));
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(journal).toEqual(['runner']);
    expect(log.error.mock.calls).toEqual([
      ['Start-up failed:', timeOut],
      ['Start-up failed:', new Error('native side gone')],
    ]);
  });

  it('that starts within the wait reports no time-out', async () => {
    vi.useFakeTimers();
    const { client, reports, journal } = fakeClient();
    const { done, started } = slowStart(journal);
    await vi.advanceTimersByTimeAsync(2999);
    started(client);
    await done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(journal).toEqual(['scope', 'runner']);
    expect(reports).toEqual([]);
  });
});

describe('start-up without a crash-report client', () => {
  it('with no DSN says once that crash reporting is off, runs the app, and errors go nowhere', async () => {
    const log = quietLog();
    const router = new ErrorRouter(log);
    const page = new EventTarget();
    router.listen(page);
    const runner = vi.fn(() => Promise.reject(new Error('set-up failed')));
    await guardedStartUp({ router, startClient: undefined, appRunner: runner, log });
    expect(() => page.dispatchEvent(errorEvent(new Error('tap')))).not.toThrow();
    await settle();
    expect(runner).toHaveBeenCalledOnce();
    expect(log.log.mock.calls).toEqual([['Crash reporting is off: no crash-report DSN is set.']]);
    // the browser has logged the uncaught one; the runner's failure is ours to log
    expect(log.error.mock.calls).toEqual([['The app failed:', new Error('set-up failed')]]);
  });

  it('when the client fails to start, logs the failure and runs the app with reporting off', async () => {
    const log = quietLog();
    const router = new ErrorRouter(log);
    const runner = vi.fn();
    await guardedStartUp({
      router,
      startClient: () => Promise.reject(new Error('chunk missing')),
      appRunner: runner,
      log,
    });
    expect(runner).toHaveBeenCalledOnce();
    expect(log.error.mock.calls).toEqual([['Start-up failed:', new Error('chunk missing')]]);
  });
});
