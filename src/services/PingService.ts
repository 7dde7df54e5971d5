import type { PingSettings } from '../config/AppInfo';
import { onAppLifecycle, type LifecycleState } from '../platform/appLifecycle';
import { decodeText } from '../platform/decodeText';
import { httpGet, type HttpGet, type HttpReply } from '../platform/httpGet';
import { SingleSubscriberStream } from '../platform/SingleSubscriberStream';
import { capLogLine, maskKey, maskKeyIn } from './maskKey';

export const pingPath = '/v3/ping/';
/** The periodic ping comes this long after the end of the previous one. */
export const pingPeriodMs = 30 * 60 * 1000;
/** A request without a reply by then counts as failed, so the rhythm goes on. */
export const pingTimeLimitMs = 30_000;

/** What the ping needs of the ad manager: somewhere to put the reply's "interstitialDelay". */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

/** The outside world of the ping; tests give their own. */
export interface PingEnvironment {
  readonly http: HttpGet;
  readonly onLifecycle: (listener: (state: LifecycleState) => void) => void;
  /** The console log: always written, never silenced. */
  readonly log: (line: string) => void;
  readonly now: () => number;
  readonly random: () => number;
}

function defaultEnvironment(): PingEnvironment {
  return {
    http: httpGet(pingTimeLimitMs),
    onLifecycle: onAppLifecycle,
    log: (line) => console.log(line),
    now: Date.now,
    random: Math.random,
  };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseReply(reply: HttpReply): unknown {
  switch (reply.body.kind) {
    case 'bytes':
      return JSON.parse(decodeText(reply.body.bytes, reply.contentType));
    case 'text':
      return JSON.parse(reply.body.text);
    case 'json':
      return reply.body.value;
  }
}

/** A key of the reply; null counts as absent. */
function field(reply: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(reply, key) ? (reply[key] ?? undefined) : undefined;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${JSON.stringify(value)}`;
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`"${key}" must be a whole number, not ${typeName(value)}`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Tells the builder platform's ping service that the app runs, at start, on each return to the
 * foreground and every 30 minutes in the foreground, and applies the settings of its replies.
 */
export class PingService {
  private static current: PingService | undefined;

  /** The process-wide service; only there once `start` has run. */
  static get instance(): PingService {
    if (!PingService.current) throw new Error('No initialized');
    return PingService.current;
  }

  /** Creates the process-wide service, follows the app's lifecycle and pings at once. */
  static start(
    adManager: InterstitialDelayTarget | undefined,
    settings: PingSettings,
    environment: PingEnvironment = defaultEnvironment(),
  ): PingService {
    const service = new PingService(adManager, settings, environment);
    PingService.current = service;
    environment.onLifecycle((state) => service.onLifecycle(state));
    void service.ping();
    return service;
  }

  readonly path = pingPath;
  /** Splash delays drawn from the replies; they wait for the one subscriber there may be. */
  readonly splashDelays = new SingleSubscriberStream<number>();
  launchFlag = true;
  resumedFlag = false;
  pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private inForeground = true;

  private constructor(
    private readonly adManager: InterstitialDelayTarget | undefined,
    private readonly settings: PingSettings,
    private readonly environment: PingEnvironment,
  ) {}

  /** One ping; every failure ends in the console log, and the next ping is always planned. */
  async ping(): Promise<void> {
    // every line is starred and cut here: a reply may quote the key, or be megabytes long
    const log = (line: string) =>
      this.environment.log(capLogLine(maskKeyIn(line, this.settings.appKey)));
    try {
      const query = this.takeQuery();
      const url = this.requestUrl(query);
      log(`Ping url -> ${this.requestUrl({ ...query, a: maskKey(this.settings.appKey) })}`);
      const value = parseReply(await this.request(url));
      log(String(JSON.stringify(value)));
      if (!isJsonObject(value)) throw new TypeError(`The reply is ${typeName(value)}`);
      this.apply(value);
    } catch (error) {
      log(`Ping failed: ${errorText(error)}`);
    } finally {
      this.scheduleNext();
    }
  }

  /** The app went to the background ('paused') or came back ('resumed'). */
  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      this.inForeground = false;
      if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  /** The query values of the next request; reading the flags clears them. */
  private takeQuery(): Record<'_v' | 'a' | 'l' | 'f' | '_cb', string> {
    const query = {
      _v: '3',
      a: this.settings.appKey,
      l: this.launchFlag ? '1' : '0',
      f: this.resumedFlag ? '1' : '0',
      _cb: String(Math.trunc(this.environment.now())),
    };
    this.launchFlag = false;
    this.resumedFlag = false;
    return query;
  }

  private requestUrl(query: Record<'_v' | 'a' | 'l' | 'f' | '_cb', string>): string {
    // the host (with its port, if the base URL names one) is all that is taken from the base URL
    const url = new URL(`https://${new URL(this.settings.baseUrl).host}${this.path}`);
    url.search = new URLSearchParams([
      ['_v', query._v],
      ['a', query.a],
      ['l', query.l],
      ['f', query.f],
      ['_cb', query._cb],
    ]).toString();
    return url.href;
  }

  private async request(url: string): Promise<HttpReply> {
    const abandon = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`No reply within ${pingTimeLimitMs / 1000} s`);
        error.name = 'TimeoutError';
        abandon.abort(error);
        reject(error);
      }, pingTimeLimitMs);
    });
    try {
      return await Promise.race([this.environment.http(url, abandon.signal), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The reply's settings, checked in order; the first bad value stops the rest. */
  private apply(reply: Record<string, unknown>): void {
    const isEnabled = field(reply, 'isEnabled');
    if (isEnabled !== undefined && typeof isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" must be a boolean, not ${typeName(isEnabled)}`);
    }
    const delay = field(reply, 'interstitialDelay');
    if (delay !== undefined && this.adManager) {
      this.adManager.interstitialDelay = wholeNumber('interstitialDelay', delay);
    }
    const min = field(reply, 'splashDelayMin');
    const max = field(reply, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      const low = wholeNumber('splashDelayMin', min);
      const high = wholeNumber('splashDelayMax', max);
      if (high < low) {
        throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      }
      const drawn = low + Math.floor(this.environment.random() * (high - low + 1));
      this.splashDelays.publish(Math.min(high, drawn));
    }
  }

  private scheduleNext(): void {
    // a ping that ends in the background plans nothing: the return to the foreground pings
    if (!this.inForeground) return;
    // one rhythm only: overlapping pings would otherwise leave a second timer running
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, pingPeriodMs);
  }
}
