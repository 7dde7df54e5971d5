import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * A reply body in the form the HTTP layer hands it over: raw bytes (decode them with the
 * Content-Type's charset), or, on a device, text or an already-parsed JSON value when the native
 * client decoded it itself.
 */
export type HttpBody =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'json'; readonly value: unknown };

export interface HttpReply {
  readonly status: number;
  /** The Content-Type header, if the reply had one. */
  readonly contentType?: string;
  readonly body: HttpBody;
}

/** One GET without a body or extra headers; `signal` abandons it. */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<HttpReply>;

function headerValue(headers: Readonly<Record<string, unknown>>, name: string) {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  const value = key === undefined ? undefined : headers[key];
  return typeof value === 'string' ? value : undefined;
}

function base64Bytes(text: string): Uint8Array {
  // native base64 comes with line breaks every 76 characters
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const webGet: HttpGet = async (url, signal) => {
  const response = await fetch(url, { method: 'GET', signal });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? undefined,
    body: { kind: 'bytes', bytes: new Uint8Array(await response.arrayBuffer()) },
  };
};

/**
 * Through the native HTTP client, which knows no CORS. It parses JSON replies itself whatever
 * was asked for, and Android hands error bodies over as text; everything else comes as base64.
 */
function nativeGet(timeoutMs: number): HttpGet {
  return async (url, signal) => {
    const request = CapacitorHttp.request({
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    // the native call cannot be cancelled; an abandoned one is left to finish on its own
    const abandoned = new Promise<never>((_, reject) => {
      if (signal.aborted) reject(signal.reason);
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
    const response = await Promise.race([request, abandoned]);
    const headers: Readonly<Record<string, unknown>> = response.headers ?? {};
    const contentType = headerValue(headers, 'content-type');
    const data: unknown = response.data;
    let body: HttpBody;
    if (contentType?.includes('application/json')) {
      body = { kind: 'json', value: data };
    } else if (typeof data !== 'string') {
      body = { kind: 'json', value: data };
    } else if (Capacitor.getPlatform() === 'android' && response.status >= 400) {
      body = { kind: 'text', text: data };
    } else {
      body = { kind: 'bytes', bytes: base64Bytes(data) };
    }
    return { status: response.status, contentType, body };
  };
}

/** The HTTP client of this platform: fetch in a browser, the native client on a device. */
export function httpGet(timeoutMs: number): HttpGet {
  return Capacitor.isNativePlatform() ? nativeGet(timeoutMs) : webGet;
}
