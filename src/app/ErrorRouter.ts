/** What error routing needs from the crash-report client. */
export interface CrashReportClient {
  /** An uncaught error of the app: sent as a fatal event. */
  captureFatal(error: unknown): void;
  /** An error that escaped start-up: sent as an exception; resolves once the send is done. */
  captureException(error: unknown): Promise<void>;
}

/** The console lines routing writes when there is no client to send to. */
export type ConsoleLog = Pick<Console, 'log' | 'error'>;

type Connection =
  | { readonly state: 'waiting' }
  | { readonly state: 'on'; readonly client: CrashReportClient }
  | { readonly state: 'off' };

/**
 * Sends every error nobody caught to the crash-report client, once. Until the app runner starts,
 * uncaught errors belong to start-up and go as exceptions; from then on they are the app's and go
 * as fatal events. Reports made while the client is still starting wait for it.
 */
export class ErrorRouter {
  private connection: Connection = { state: 'waiting' };
  private waiting: Array<(client: CrashReportClient | undefined) => void> = [];
  private inApp = false;
  // the same error can surface twice (caught by one path, rethrown to another): report it once
  private readonly reported = new WeakSet<object>();

  constructor(private readonly log: ConsoleLog = console) {}

  /** Uncaught errors and unanswered rejections of `target`; returns the function that stops it. */
  listen(target: EventTarget): () => void {
    const onError = (event: Event) => {
      const { error, message } = event as ErrorEvent;
      this.reportUncaught(error ?? new Error(message || 'Script error'));
    };
    const onRejection = (event: Event) => {
      this.reportUncaught((event as PromiseRejectionEvent).reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** The client has started: waiting reports go out now. */
  connect(client: CrashReportClient): void {
    this.settle({ state: 'on', client });
  }

  /** Crash reporting is off: waiting and later reports only reach the console. */
  disconnect(): void {
    this.settle({ state: 'off' });
  }

  /** Runs the app runner in the app's scope: whatever it throws or rejects is a fatal report. */
  runApp(runner: () => unknown): void {
    this.inApp = true;
    try {
      const running = runner();
      if (running instanceof Promise)
        running.catch((error: unknown) => this.reportRunnerError(error));
    } catch (error) {
      this.reportRunnerError(error);
    }
  }

  reportUncaught(error: unknown): void {
    if (this.inApp) this.reportAppError(error);
    else void this.reportStartUpError(error);
  }

  /** An error the browser or React has already written to the console. */
  reportAppError(error: unknown): void {
    this.sendFatal(error, false);
  }

  // caught by us, so nothing else has put it on the console
  private reportRunnerError(error: unknown): void {
    this.sendFatal(error, true);
  }

  private sendFatal(error: unknown, logWhenOff: boolean): void {
    if (!this.firstReport(error)) return;
    this.withClient((client) => {
      if (!client) {
        if (logWhenOff) this.log.error('The app failed:', error);
        return;
      }
      try {
        client.captureFatal(error);
      } catch (sendError) {
        // thrown from inside an error listener, this would come straight back here
        this.log.error('Could not send a crash report:', sendError);
      }
    });
  }

  /** Resolves once the report is sent, or logged when there is nothing to send it to. */
  reportStartUpError(error: unknown): Promise<void> {
    if (!this.firstReport(error)) return Promise.resolve();
    return new Promise((resolve) => {
      this.withClient((client) => {
        if (!client) {
          this.log.error('Start-up failed:', error);
          resolve();
          return;
        }
        const failed = (sendError: unknown) => {
          this.log.error('Could not send a crash report:', sendError);
          resolve();
        };
        try {
          client.captureException(error).then(resolve, failed);
        } catch (sendError) {
          failed(sendError);
        }
      });
    });
  }

  private firstReport(error: unknown): boolean {
    if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return true;
    if (this.reported.has(error)) return false;
    this.reported.add(error);
    return true;
  }

  private withClient(send: (client: CrashReportClient | undefined) => void): void {
    const { connection } = this;
    if (connection.state === 'waiting') this.waiting.push(send);
    else send(connection.state === 'on' ? connection.client : undefined);
  }

  private settle(connection: Connection): void {
    if (this.connection.state !== 'waiting') return;
    this.connection = connection;
    const client = connection.state === 'on' ? connection.client : undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const send of waiting) send(client);
  }
}

/** The one router of the process; start-up connects it and the root error boundary reports to it. */
export const errorRouter = new ErrorRouter();
