import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpGet, HttpReply } from '../platform/httpGet';
import type { LifecycleState } from '../platform/appLifecycle';
import { silenceDebugLog } from '../platform/debugLog';
import { logLineLimit } from './maskKey';
import { PingService, pingPeriodMs, pingTimeLimitMs } from './PingService';

// Only the default environment uses it, and it needs a page; here nothing pauses or resumes.
vi.mock('../platform/appLifecycle', () => ({ onAppLifecycle: () => {} }));

const appKey = '3f1c9a52-7d4e-4b8a-9c21-5e6f0a7b8c9d';
const startTime = Date.UTC(2026, 0, 2, 3, 4, 5, 678);

/** What the fake network does with one request. */
type Outcome = HttpReply | Error | 'never';

function jsonReply(body: string, contentType = 'application/json', status = 200): HttpReply {
  return { status, contentType, body: { kind: 'bytes', bytes: new TextEncoder().encode(body) } };
}

/** A started service over a fake network that answers `{}` unless told otherwise. */
function startService({
  baseUrl = 'https://ping.velmaro.example/',
  random = 0.5,
  replyDelayMs = 0,
  answers = [],
}: { baseUrl?: string; random?: number; replyDelayMs?: number; answers?: Outcome[] } = {}) {
  const requests: string[] = [];
  const signals: AbortSignal[] = [];
  const outcomes: Outcome[] = [...answers];
  const lines: string[] = [];
  let lifecycle: ((state: LifecycleState) => void) | undefined;
  const http: HttpGet = (url, signal) => {
    requests.push(url);
    signals.push(signal);
    const outcome = outcomes.shift() ?? jsonReply('{}');
    if (outcome === 'never') {
      return new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(signal.reason)),
      );
    }
    const settle = () =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    if (replyDelayMs === 0) return settle();
    return new Promise((resolve) => setTimeout(resolve, replyDelayMs)).then(settle);
  };
  const adManager = { interstitialDelay: 0 };
  const service = PingService.start(
    adManager,
    { baseUrl, appKey },
    {
      http,
      onLifecycle: (listener) => (lifecycle = listener),
      log: (line) => lines.push(line),
      now: Date.now,
      random: () => random,
    },
  );
  const query = (index: number) => new URL(requests[index]).searchParams;
  return {
    service,
    adManager,
    requests,
    signals,
    lines,
    query,
    lifecycle: (state: LifecycleState) => lifecycle!(state),
    failures: () => lines.filter((line) => line.startsWith('Ping failed: ')),
    /** Lets the pending request and its reply handling run. */
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(startTime);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PingService request', () => {
  it('asks the host of the base URL for /v3/ping/ with the query keys in order', async () => {
    const ping = startService({ baseUrl: 'https://ping.test:8443/ignored/path?x=1#frag' });
    await ping.settle();
    expect(ping.requests).toEqual([
      `https://ping.test:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${startTime}`,
    ]);
    expect([...ping.query(0).keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  });

  it('logs the URL with the app key masked, and never the key itself', async () => {
    const ping = startService({ answers: [new Error(`connection to ...?a=${appKey} refused`)] });
    await ping.settle();
    const masked = `${'*'.repeat(32)}8c9d`;
    expect(ping.lines[0]).toBe(
      `Ping url -> https://ping.velmaro.example/v3/ping/?_v=3&a=${masked}&l=1&f=0&_cb=${startTime}`,
    );
    expect(ping.failures()).toEqual([`Ping failed: Error: connection to ...?a=${masked} refused`]);
    expect(ping.lines.join('\n')).not.toContain(appKey);
  });

  it('stars the key in a reply that quotes it, and in the failure that follows', async () => {
    const ping = startService({ answers: [jsonReply(`{"error":"unknown app key ${appKey}"}`)] });
    await ping.settle();
    const masked = `${'*'.repeat(32)}8c9d`;
    expect(ping.lines[1]).toBe(`{"error":"unknown app key ${masked}"}`);
    expect(ping.lines.join('\n')).not.toContain(appKey);
  });

  it('cuts a huge reply in the log, and still applies it', async () => {
    const filler = 'x'.repeat(2_000_000);
    const ping = startService({
      answers: [jsonReply(`{"interstitialDelay": 900, "filler": "${filler}"}`)],
    });
    await ping.settle();
    expect(ping.adManager.interstitialDelay).toBe(900);
    const reply = ping.lines[1];
    expect(reply.startsWith('{"interstitialDelay":900,"filler":"xxx')).toBe(true);
    expect(reply).toMatch(/… \(\d+ more characters cut\)$/);
    expect(reply.length).toBeLessThan(2100);
  });

  it.each([8, 20, appKey.length - 1])(
    'stars a quoted key that the cut would split, %d of its characters before the cut',
    async (before) => {
      // the reply is logged as `{"error":"` + padding + key, so the key starts where this says
      const padding = 'p'.repeat(logLineLimit - before - '{"error":"'.length);
      const ping = startService({ answers: [jsonReply(`{"error":"${padding}${appKey}"}`)] });
      await ping.settle();
      const reply = ping.lines[1];
      expect(reply).not.toContain(appKey.slice(0, 8));
      expect(reply.startsWith(`{"error":"${padding}*`)).toBe(true);
      expect(reply).toMatch(/… \(\d+ more characters cut\)$/);
    },
  );

  it('reports "l" only in the first ping and "f" only in the first after each background period', async () => {
    const ping = startService();
    await ping.settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    ping.lifecycle('paused');
    ping.lifecycle('resumed');
    await ping.settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    ping.lifecycle('paused');
    ping.lifecycle('resumed');
    await ping.settle();
    const flags = ping.requests.map((_, index) => [
      ping.query(index).get('l'),
      ping.query(index).get('f'),
    ]);
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
      ['0', '1'],
    ]);
  });

  it('sends "_cb" as the time of each request in whole milliseconds', async () => {
    const ping = startService();
    await ping.settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.requests.map((_, index) => ping.query(index).get('_cb'))).toEqual([
      String(startTime),
      String(startTime + pingPeriodMs),
    ]);
  });

  it('is reachable process-wide once started', () => {
    const ping = startService();
    expect(PingService.instance).toBe(ping.service);
  });
});

describe('PingService rhythm', () => {
  it('pings again 30 minutes after the end of each ping', async () => {
    const ping = startService({ replyDelayMs: 10_000 });
    await vi.advanceTimersByTimeAsync(10_000 + pingPeriodMs - 1);
    expect(ping.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ping.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000 + pingPeriodMs);
    expect(ping.requests).toHaveLength(3);
  });

  it('stops in the background and pings at once, then every 30 minutes, on return', async () => {
    const ping = startService();
    await ping.settle();
    ping.lifecycle('paused');
    expect(ping.service.pendingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3 * pingPeriodMs);
    expect(ping.requests).toHaveLength(1);
    ping.lifecycle('resumed');
    await ping.settle();
    expect(ping.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.requests).toHaveLength(3);
  });

  it('plans no ping after a request that finishes in the background', async () => {
    const ping = startService({ replyDelayMs: 5_000 });
    ping.lifecycle('paused');
    await vi.advanceTimersByTimeAsync(5_000 + 3 * pingPeriodMs);
    expect(ping.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one rhythm when a resume ping overlaps one still in flight', async () => {
    const ping = startService({ replyDelayMs: 5_000 });
    await vi.advanceTimersByTimeAsync(1_000);
    ping.lifecycle('paused');
    ping.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(ping.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4 * (pingPeriodMs + 5_000));
    // one ping per period from here on, not two
    expect(ping.requests).toHaveLength(6);
  });

  it('counts a request without a reply after 30 s as failed and goes on as usual', async () => {
    const ping = startService({ answers: ['never'] });
    await vi.advanceTimersByTimeAsync(pingTimeLimitMs - 1);
    expect(ping.failures()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ping.failures()).toEqual(['Ping failed: TimeoutError: No reply within 30 s']);
    expect(ping.signals[0].aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.requests).toHaveLength(2);
    expect(ping.signals[1].aborted).toBe(false);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    [
      'an HTML error page',
      jsonReply('<html><body>502 Bad Gateway</body></html>', 'text/html', 502),
    ],
    ['an empty body', jsonReply('')],
  ])('after %s logs the failure and pings 30 minutes later', async (_, outcome) => {
    const ping = startService({ answers: [outcome] });
    await ping.settle();
    expect(ping.failures()).toHaveLength(1);
    expect(ping.adManager.interstitialDelay).toBe(0);
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.requests).toHaveLength(2);
  });
});

describe('PingService reply', () => {
  it.each([
    // body, stored interstitial delay, published splash delays, whether a failure is logged
    ['{"isEnabled": true, "interstitialDelay": 45000}', 45000, [], false],
    ['{"splashDelayMin": 3, "splashDelayMax": 3}', 0, [3], false],
    ['{"splashDelayMin": 5, "splashDelayMax": 2}', 0, [], true],
    ['{"splashDelayMin": 5}', 0, [], false],
    ['{"splashDelayMax": 5}', 0, [], false],
    ['{"isEnabled": "yes", "interstitialDelay": 500}', 0, [], true],
    ['{"interstitialDelay": "500"}', 0, [], true],
    ['{"interstitialDelay": 1.5}', 0, [], true],
    ['{"interstitialDelay": 1e300}', 0, [], true],
    ['{"interstitialDelay": 12345678901234567890}', 0, [], true],
    ['{"interstitialDelay": 500, "splashDelayMin": "1", "splashDelayMax": 2}', 500, [], true],
    [
      '{"isEnabled": null, "interstitialDelay": 9, "splashDelayMin": null, "splashDelayMax": 4}',
      9,
      [],
      false,
    ],
    ['{"isEnabled": false, "other": [1, {"nested": true}]}', 0, [], false],
    ['[{"interstitialDelay": 500}]', 0, [], true],
    ['"interstitialDelay"', 0, [], true],
    ['null', 0, [], true],
    ['{"interstitialDelay": 500', 0, [], true],
  ] as const)('%s', async (body, delay, splash, fails) => {
    const ping = startService({ answers: [jsonReply(body)] });
    const published: number[] = [];
    ping.service.splashDelays.subscribe((value) => published.push(value));
    await ping.settle();
    expect(ping.adManager.interstitialDelay).toBe(delay);
    expect(published).toEqual(splash);
    expect(ping.failures()).toHaveLength(fails ? 1 : 0);
    expect(ping.service.pendingTimer).toBeDefined();
  });

  it('applies a JSON object whatever the status code', async () => {
    const ping = startService({
      answers: [jsonReply('{"interstitialDelay": 700}', 'application/json', 503)],
    });
    await ping.settle();
    expect(ping.adManager.interstitialDelay).toBe(700);
  });

  it('logs the parsed reply after the URL', async () => {
    const ping = startService({
      answers: [jsonReply('{ "isEnabled" : true,\n "interstitialDelay": 10 }')],
    });
    await ping.settle();
    expect(ping.lines.slice(1)).toEqual(['{"isEnabled":true,"interstitialDelay":10}']);
  });

  it('decodes the body as Latin-1 unless the reply names a charset', async () => {
    const note = Uint8Array.from([...'{"note": "caf'].map((char) => char.charCodeAt(0)));
    const body = {
      kind: 'bytes' as const,
      bytes: Uint8Array.from([...note, 0xc3, 0xa9, 0x22, 0x7d]),
    };
    const ping = startService({
      answers: [
        { status: 200, contentType: 'application/json', body },
        { status: 200, contentType: 'application/json; charset=utf-8', body },
      ],
    });
    await ping.settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.lines.filter((line) => line.startsWith('{'))).toEqual([
      '{"note":"cafÃ©"}',
      '{"note":"café"}',
    ]);
  });

  it('takes text and parsed values as a device hands them over', async () => {
    const ping = startService({
      answers: [
        {
          status: 404,
          contentType: 'text/plain',
          body: { kind: 'text', text: '{"interstitialDelay": 3}' },
        },
        {
          status: 200,
          contentType: 'application/json',
          body: { kind: 'json', value: { interstitialDelay: 4 } },
        },
        {
          status: 200,
          contentType: 'application/json',
          body: { kind: 'json', value: 'not json at all' },
        },
      ],
    });
    await ping.settle();
    expect(ping.adManager.interstitialDelay).toBe(3);
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.adManager.interstitialDelay).toBe(4);
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(ping.adManager.interstitialDelay).toBe(4);
    expect(ping.failures()).toHaveLength(1);
  });

  it.each([
    [0, 1, 4, 1],
    [0.999999, 1, 4, 4],
    [0.5, -10, 10, 0],
    [0.9999999999999999, 0, 2 ** 52, 2 ** 52],
  ])('with random %d draws from %d to %d: %d', async (random, min, max, drawn) => {
    const ping = startService({
      random,
      answers: [jsonReply(JSON.stringify({ splashDelayMin: min, splashDelayMax: max }))],
    });
    const published: number[] = [];
    ping.service.splashDelays.subscribe((value) => published.push(value));
    await ping.settle();
    expect(published).toEqual([drawn]);
  });

  it('keeps splash delays until someone subscribes, and allows one subscriber only', async () => {
    const ping = startService({
      answers: [
        jsonReply('{"splashDelayMin": 1, "splashDelayMax": 1}'),
        jsonReply('{"splashDelayMin": 2, "splashDelayMax": 2}'),
        jsonReply('{"splashDelayMin": 3, "splashDelayMax": 3}'),
      ],
    });
    await ping.settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    const published: number[] = [];
    ping.service.splashDelays.subscribe((value) => published.push(value));
    expect(published).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    expect(published).toEqual([1, 2, 3]);
    expect(() => ping.service.splashDelays.subscribe(() => {})).toThrow(
      'Stream has already been listened to.',
    );
  });

  it('with a base URL that is no URL logs the failure and still plans the next ping', async () => {
    const ping = startService({ baseUrl: 'not a url' });
    await ping.settle();
    expect(ping.requests).toEqual([]);
    expect(ping.failures()).toEqual(['Ping failed: TypeError: Invalid URL']);
    expect(ping.service.pendingTimer).toBeDefined();
  });
});

describe('PingService default environment', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes to the console log, which silencing the debug log leaves alone', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    silenceDebugLog();
    PingService.start(undefined, { baseUrl: 'https://ping.test/', appKey });
    await vi.advanceTimersByTimeAsync(0);
    expect(log.mock.calls).toEqual([
      [
        `Ping url -> https://ping.test/v3/ping/?_v=3&a=${'*'.repeat(32)}8c9d&l=1&f=0&_cb=${startTime}`,
      ],
      ['Ping failed: TypeError: Failed to fetch'],
    ]);
  });
});

describe('PingService.instance', () => {
  it('fails with "No initialized" before the service is started', async () => {
    vi.resetModules();
    const fresh = await import('./PingService');
    expect(() => fresh.PingService.instance).toThrow('No initialized');
  });
});

/** One reply key as generated: left out, a value of the right type, or a wrong one (as JSON text). */
type Generated =
  { kind: 'absent' } | { kind: 'valid'; value: number | boolean } | { kind: 'wrong'; json: string };

const notABoolean = fc.oneof(
  fc.string().map((text) => JSON.stringify(text)),
  fc.integer().map(String),
  fc.constantFrom('[]', '{}', '[true]', '{"value": true}', '0', '1'),
);
const notAWholeNumber = fc.oneof(
  fc.string().map((text) => JSON.stringify(text)),
  fc.boolean().map(String),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .filter((n) => !Number.isInteger(n))
    .map(String),
  // too big to be a whole number held exactly, or no finite number at all
  fc.constantFrom('1e400', '-1e400', '123456789012345678901234567890', '9007199254740993', '1e16'),
  fc.constantFrom('[]', '{}', '[5]', '{"ms": 5}'),
);
const key = (valid: fc.Arbitrary<number | boolean>, wrong: fc.Arbitrary<string>) =>
  fc.oneof(
    fc.constant<Generated>({ kind: 'absent' }),
    valid.map<Generated>((value) => ({ kind: 'valid', value })),
    wrong.map<Generated>((json) => ({ kind: 'wrong', json })),
  );
const wholeNumber = fc.integer({ min: -1_000_000_000, max: 1_000_000_000 });

function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    bytes[2 * index] = unit & 0xff;
    bytes[2 * index + 1] = unit >> 8;
  }
  return bytes;
}

/** The reply text in a charset the Content-Type names, or in Latin-1 without one. */
function encoded(text: string, charset: 'utf-8' | 'utf-16le' | 'none'): HttpReply {
  if (charset === 'none' && [...text].every((char) => char.charCodeAt(0) <= 0xff)) {
    const bytes = Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
    return { status: 200, contentType: 'application/json', body: { kind: 'bytes', bytes } };
  }
  const bytes = charset === 'utf-16le' ? utf16le(text) : new TextEncoder().encode(text);
  const name = charset === 'utf-16le' ? 'utf-16le' : 'utf-8';
  return {
    status: 200,
    contentType: `application/json; charset=${name}`,
    body: { kind: 'bytes', bytes },
  };
}

// Hundreds of pings a test: well under a second here, but a loaded machine is many times slower.
describe('PingService with generated replies', { timeout: 20_000 }, () => {
  /** Runs one ping over `reply` and what follows it; leaves no timer behind. */
  async function pingOnce(reply: Outcome, random = 0.5) {
    vi.clearAllTimers();
    const ping = startService({ answers: [reply], random });
    const published: number[] = [];
    ping.service.splashDelays.subscribe((value) => published.push(value));
    await ping.settle();
    const result = { ...ping, published, delay: ping.adManager.interstitialDelay };
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    const pingedAgain = ping.requests.length === 2;
    vi.clearAllTimers();
    return { ...result, pingedAgain };
  }

  it('applies a reply up to its first bad value and nothing after it', async () => {
    await fc.assert(
      fc.asyncProperty(
        key(fc.boolean(), notABoolean),
        key(wholeNumber, notAWholeNumber),
        key(wholeNumber, notAWholeNumber),
        key(wholeNumber, notAWholeNumber),
        fc.dictionary(
          fc.string().filter((name) => !name.startsWith('splash')),
          fc.jsonValue(),
          {
            maxKeys: 3,
          },
        ),
        fc.constantFrom('utf-8', 'utf-16le', 'none'),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (isEnabled, delay, min, max, noise, charset, random) => {
          const members = Object.entries(noise)
            .filter(([name]) => !['isEnabled', 'interstitialDelay'].includes(name))
            .map(([name, value]) => `${JSON.stringify(name)}: ${JSON.stringify(value)}`);
          for (const [name, generated] of [
            ['isEnabled', isEnabled],
            ['interstitialDelay', delay],
            ['splashDelayMin', min],
            ['splashDelayMax', max],
          ] as const) {
            if (generated.kind === 'valid')
              members.push(`"${name}": ${JSON.stringify(generated.value)}`);
            if (generated.kind === 'wrong') members.push(`"${name}": ${generated.json}`);
          }
          const outcome = await pingOnce(encoded(`{${members.join(', ')}}`, charset), random);

          // what the reply should do, read from how it was generated
          let fails = isEnabled.kind === 'wrong' || delay.kind === 'wrong';
          const storedDelay = !fails && delay.kind === 'valid' ? delay.value : 0;
          let splash: [number, number] | undefined;
          if (!fails && min.kind !== 'absent' && max.kind !== 'absent') {
            if (min.kind === 'wrong' || max.kind === 'wrong' || max.value < min.value) fails = true;
            else splash = [min.value as number, max.value as number];
          }

          expect(outcome.delay).toBe(storedDelay);
          expect(outcome.failures()).toHaveLength(fails ? 1 : 0);
          if (splash) {
            expect(outcome.published).toHaveLength(1);
            expect(outcome.published[0]).toBeGreaterThanOrEqual(splash[0]);
            expect(outcome.published[0]).toBeLessThanOrEqual(splash[1]);
            expect(Number.isInteger(outcome.published[0])).toBe(true);
          } else {
            expect(outcome.published).toEqual([]);
          }
          expect(outcome.pingedAgain).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
  });

  const contentTypes = fc.oneof(
    fc.constant(undefined),
    fc.constantFrom(
      'application/json',
      'text/html; charset=utf-8',
      'application/json; charset=utf-16',
      'application/json; charset=shift_jis',
      'application/json; charset=x-unheard-of',
      'application/json; charset="',
      'application/json; charset=replacement',
    ),
    fc.string().map((text) => `text/plain; charset=${text}`),
  );
  const bodies = fc.oneof(
    fc.uint8Array({ maxLength: 64 }).map((bytes) => ({ kind: 'bytes' as const, bytes })),
    fc
      .string({ unit: 'binary' })
      .map((text) => ({ kind: 'bytes' as const, bytes: new TextEncoder().encode(text) })),
    fc.jsonValue().map((value) => ({
      kind: 'bytes' as const,
      bytes: new TextEncoder().encode(JSON.stringify(value)),
    })),
    fc.string().map((text) => ({ kind: 'text' as const, text })),
    fc.jsonValue().map((value) => ({ kind: 'json' as const, value })),
  );

  it('lets nothing escape from malformed replies and always plans the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(
        bodies,
        contentTypes,
        fc.integer({ min: 100, max: 599 }),
        async (body, contentType, status) => {
          const outcome = await pingOnce({ status, contentType, body });
          expect(Number.isSafeInteger(outcome.delay)).toBe(true);
          expect(outcome.published.every(Number.isSafeInteger)).toBe(true);
          expect(outcome.pingedAgain).toBe(true);
          expect(outcome.lines.join('\n')).not.toContain(appKey);
        },
      ),
      { numRuns: 500 },
    );
  });
});
