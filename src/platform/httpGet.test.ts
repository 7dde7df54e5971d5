/*
 * Runs the device branch of `httpGet` against a fake Capacitor. Each test sets the platform and
 * the native answer in shared state, then checks the request sent or the body kind handed on. That
 * kind depends on the content type, the type of the data, the platform and the status together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this state.
 */
const native = vi.hoisted(() => ({
  platform: 'android',
  requests: [] as HttpOptions[],
  answer: undefined as unknown as (options: HttpOptions) => Promise<HttpResponse>,
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => native.platform },
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      native.requests.push(options);
      return native.answer(options);
    },
  },
}));

/**
 * Imported only after the mock is registered, so the module picks up the fake Capacitor.
 */
const { httpGet } = await import('./httpGet');

function answer(status: number, headers: Record<string, string>, data: unknown) {
  native.answer = async (options) => ({ status, headers, data, url: options.url });
}

beforeEach(() => {
  native.platform = 'android';
  // Emptied in place, since the fake client pushes to this same array.
  native.requests.length = 0;
});

describe('httpGet on a device', () => {
  it('asks the native client for the raw bytes within the time limit', async () => {
    answer(200, { 'Content-Type': 'text/plain' }, 'e30=');
    const reply = await httpGet(30_000)(
      'https://ping.test/v3/ping/?a=1',
      new AbortController().signal,
    );
    expect(native.requests).toEqual([
      {
        url: 'https://ping.test/v3/ping/?a=1',
        method: 'GET',
        responseType: 'arraybuffer',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    expect(reply).toEqual({
      status: 200,
      contentType: 'text/plain',
      body: { kind: 'bytes', bytes: Uint8Array.from([0x7b, 0x7d]) },
    });
  });

  // Base64 is decoded after its line break is removed: `6S\nIA` gives 0xE9, 0x22, 0x00. JSON
  // replies pass through untouched, even the malformed string `{oops`, and a number counts as JSON
  // without any header. The same 502 HTML page arrives as text on Android but as base64 on iOS.
  it.each([
    // platform, status, headers, data as native sends it, the body handed on
    [
      'android',
      200,
      { 'content-type': 'application/octet-stream' },
      '6S\nIA',
      { kind: 'bytes', bytes: Uint8Array.from([0xe9, 0x22, 0x00]) },
    ],
    [
      'android',
      200,
      { 'Content-Type': 'application/json; charset=utf-8' },
      { isEnabled: true },
      { kind: 'json', value: { isEnabled: true } },
    ],
    [
      'android',
      200,
      { 'Content-Type': 'application/json' },
      '{oops',
      { kind: 'json', value: '{oops' },
    ],
    [
      'android',
      502,
      { 'Content-Type': 'text/html' },
      '<html></html>',
      { kind: 'text', text: '<html></html>' },
    ],
    [
      'ios',
      502,
      { 'Content-Type': 'text/html' },
      'PGh0bWw+',
      { kind: 'bytes', bytes: new TextEncoder().encode('<html>') },
    ],
    ['ios', 200, {}, 7, { kind: 'json', value: 7 }],
  ] as const)('%s %d %j %j', async (platform, status, headers, data, body) => {
    native.platform = platform;
    answer(status, headers, data);
    const reply = await httpGet(1_000)('https://ping.test/', new AbortController().signal);
    expect(reply.body).toEqual(body);
  });

  it('gives up on the native call when the signal aborts', async () => {
    // The native call never settles, so only the abort can end the race, and its reason must reach
    // the caller unchanged.
    native.answer = () => new Promise(() => {});
    const abandon = new AbortController();
    const reply = httpGet(1_000)('https://ping.test/', abandon.signal);
    abandon.abort(new Error('No reply within 30 s'));
    await expect(reply).rejects.toThrow('No reply within 30 s');
  });
});
