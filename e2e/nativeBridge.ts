import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Frame, Page } from '@playwright/test';

/** The native shell the page should believe it runs in. */
export type NativePlatform = 'android' | 'ios';

/** One message the page's Capacitor sent to the native side, as it arrived. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  /** The call's options, after a trip through JSON. */
  options: Record<string, unknown>;
  /** `'-1'` for calls that want no answer (`removeListener`). */
  callbackId: string;
}

/**
 * Plays one native plugin method, synchronously or not. What it returns or resolves is the call's
 * `data`: an object, or nothing (sent as `{}`, like `call.resolve()`), since native plugins never
 * resolve bare values. Throwing a {@link NativeError} rejects the call with its message, code and
 * data; any other throw rejects it with just the message, like `call.reject(message)`.
 */
export type NativeHandler = (options: Record<string, unknown>, call: NativeCall) => unknown;

/** Thrown by a {@link NativeHandler} to reject the call the way a native plugin does. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'NativeError';
  }
}

export interface NativeBridgeOptions {
  platform: NativePlatform;
  /**
   * Plugin name, then method name, then its handler. Each plugin gets a header listing its methods
   * as promise methods plus the ones every native plugin has: `addListener` and `removeListener`
   * (played here), `removeAllListeners` (played here), and `checkPermissions` and
   * `requestPermissions` (which answer "not implemented" unless given a handler). A plugin the app
   * only listens to still needs an entry, e.g. `App: {}`.
   */
  plugins: Record<string, Record<string, NativeHandler>>;
  /** Sets `Capacitor.DEBUG` and `Capacitor.isLoggingEnabled`, so the bridge logs every message. */
  debug?: boolean;
}

/**
 * The native side of one page. Calls keep accumulating across reloads; listeners belong to the
 * page load that added them, so a reload drops them all and the reloaded app adds its own.
 * Console messages (iOS mirrors every console call to native) are not kept.
 */
export interface FakeNative {
  /** Every call so far, oldest first, optionally only those of one plugin and method. */
  calls(pluginId?: string, methodName?: string): NativeCall[];
  /**
   * Resolves with the oldest call of `pluginId.methodName` that no earlier `waitForCall` has
   * returned, waiting for it if there is none yet, so successive waits see successive calls.
   */
  waitForCall(pluginId: string, methodName: string, timeoutMs?: number): Promise<NativeCall>;
  /**
   * Sends a plugin event to every listener the current page load has for it, as native's
   * `notifyListeners` does, after waiting for at least one listener to be added.
   */
  emit(
    pluginId: string,
    eventName: string,
    data?: Record<string, unknown>,
    timeoutMs?: number,
  ): Promise<void>;
}

const DEFAULT_TIMEOUT_MS = 5000;
const BINDING = '__capacitorFakeNative';
const INBOX = '__capacitorFakeNativeInbox';

const LISTENER_METHODS = ['addListener', 'removeListener', 'removeAllListeners'];
const SHARED_METHODS = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

interface PageSetup {
  binding: string;
  inbox: string;
  platform: NativePlatform;
  debug: boolean;
}

/** What the page sends: `json` is a bridge message; without it, a new page load says hello. */
interface FromPage {
  load: string;
  json?: string;
}

interface Listener {
  load: string;
  pluginId: string;
  eventName: string;
  callbackId: string;
}

type Answer = { data: Record<string, unknown> } | { error: NativeError };

/** The globals the page side touches, as the WebView and native-bridge.js leave them. */
interface BridgeWindow {
  [name: string]: unknown;
  androidBridge?: {
    postMessage(json: unknown): void;
    onmessage?: (event: { data: string }) => void;
  };
  Capacitor?: { [name: string]: unknown; fromNative?: (result: unknown) => void };
}

/**
 * Runs in the page before any of its scripts: the bridge object the WebView would inject, then the
 * globals native sets before native-bridge.js. Serialised with toString, so it may use nothing
 * from this module.
 */
function setUpPage(setup: PageSetup): void {
  const win = window as unknown as BridgeWindow;
  const random = crypto.getRandomValues(new Uint32Array(2));
  const load = `${random[0].toString(36)}-${random[1].toString(36)}`;
  const send = (payload: FromPage): Promise<string | null> => {
    const binding = win[setup.binding];
    return typeof binding === 'function'
      ? (binding as (payload: FromPage) => Promise<string | null>)(payload)
      : Promise.reject(new Error('the fake native side is not listening'));
  };
  const deliver = (json: string): void => {
    try {
      const onmessage = win.androidBridge?.onmessage;
      if (setup.platform === 'android' && typeof onmessage === 'function') {
        onmessage({ data: json });
      } else if (win.Capacitor?.fromNative) {
        win.Capacitor.fromNative(JSON.parse(json));
      } else {
        throw new Error('native-bridge.js left no Capacitor.fromNative');
      }
    } catch (err) {
      console.error(err);
    }
  };
  const post = (json: string): void => {
    send({ load, json }).then(
      (answer) => {
        if (answer !== null) deliver(answer);
      },
      (err: unknown) => console.error('fake native:', err),
    );
  };
  Object.defineProperty(win, setup.inbox, {
    value: (to: string, messages: string[]): boolean => {
      if (to !== load) return false;
      messages.forEach(deliver);
      return true;
    },
  });
  if (setup.platform === 'android') {
    win.androidBridge = { postMessage: (json: unknown) => post(String(json)) };
  } else {
    // WKWebView hands native a copy of the message, never the object itself
    const bridge = { postMessage: (message: unknown) => post(JSON.stringify(message)) };
    win.webkit = { messageHandlers: { bridge } };
  }
  send({ load }).catch((err: unknown) => console.error('fake native:', err));
  win.Capacitor = { DEBUG: setup.debug, isLoggingEnabled: setup.debug, Plugins: {} };
  win.WEBVIEW_SERVER_URL = location.origin;
}

/** native-bridge.js from the @capacitor/android package, checked to be the same major as core. */
function readNativeBridge(): string {
  const require = createRequire(import.meta.url);
  const major = (name: string): { dir: string; major: string } => {
    const manifest = require.resolve(`${name}/package.json`);
    const version = (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
    return { dir: dirname(manifest), major: version.split('.')[0] };
  };
  const android = major('@capacitor/android');
  const core = major('@capacitor/core');
  if (android.major !== core.major) {
    throw new Error(
      `@capacitor/android ${android.major}.x cannot stand in for the bridge of @capacitor/core ${core.major}.x`,
    );
  }
  return readFileSync(join(android.dir, 'capacitor/src/main/assets/native-bridge.js'), 'utf8');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Errors as each platform's PluginCall.reject writes them. */
function errorPayload(platform: NativePlatform, error: NativeError): Record<string, unknown> {
  if (platform === 'android') {
    return { message: error.message, code: error.code, data: error.data };
  }
  // iOS merges the data into the error itself, and its own keys win over message and code
  return { message: error.message, errorMessage: error.message, code: error.code, ...error.data };
}

/**
 * Installs the fake native side on `page`; call it before `page.goto`:
 *
 * ```ts
 * const native = await installNativeBridge(page, {
 *   platform: 'android',
 *   plugins: { App: {}, Browser: { open: () => undefined } },
 * });
 * await page.goto('/');
 * await native.emit('App', 'resume');
 * ```
 *
 * Every load of the page's main frame then gets the bridge globals, the real native-bridge.js and
 * the plugin headers, in the order native injects them. Frames inside the page are left as plain
 * web pages.
 */
export async function installNativeBridge(
  page: Page,
  options: NativeBridgeOptions,
): Promise<FakeNative> {
  const { platform, plugins } = options;
  const headers = Object.entries(plugins).map(([name, methods]) => {
    const reserved = Object.keys(methods).filter((method) => LISTENER_METHODS.includes(method));
    if (reserved.length > 0) {
      throw new Error(`${name}.${reserved[0]} is played by the fake native side itself`);
    }
    const own = Object.keys(methods)
      .filter((method) => !SHARED_METHODS.some((shared) => shared.name === method))
      .map((method) => ({ name: method, rtype: 'promise' }));
    return { name, methods: [...own, ...SHARED_METHODS] };
  });

  const log: NativeCall[] = [];
  const claimed = new Set<NativeCall>();
  let listeners: Listener[] = [];
  let currentLoad: string | undefined;
  const watchers = new Set<() => void>();
  const changed = (): void => {
    [...watchers].forEach((watch) => {
      watch();
    });
  };

  /** Resolves with what `find` returns once it returns something, checking after every change. */
  const waitUntil = <T>(find: () => T | undefined, timeoutMs: number, why: () => string) => {
    const found = find();
    if (found !== undefined) return Promise.resolve(found);
    return new Promise<T>((resolve, reject) => {
      const stop = (): void => {
        clearTimeout(timer);
        watchers.delete(watch);
      };
      const watch = (): void => {
        const value = find();
        if (value === undefined) return;
        stop();
        resolve(value);
      };
      const timer = setTimeout(() => {
        stop();
        reject(new Error(why()));
      }, timeoutMs);
      watchers.add(watch);
    });
  };

  const answer = async (call: NativeCall): Promise<Answer> => {
    // ids come from the page, so only the plugins' own keys count, never Object.prototype's
    const methods = Object.hasOwn(plugins, call.pluginId) ? plugins[call.pluginId] : {};
    const handler = Object.hasOwn(methods, call.methodName) ? methods[call.methodName] : undefined;
    if (!handler) return { error: new NativeError('not implemented', 'UNIMPLEMENTED') };
    try {
      const data = await handler(call.options, call);
      if (data === undefined) return { data: {} };
      if (!isPlainObject(data)) {
        const shown = JSON.stringify(data) ?? String(data);
        throw new TypeError(
          `${call.pluginId}.${call.methodName} resolved ${shown}; a native plugin resolves an object`,
        );
      }
      return { data };
    } catch (err) {
      if (err instanceof NativeError) return { error: err };
      return { error: new NativeError(err instanceof Error ? err.message : String(err)) };
    }
  };

  /** Handles one bridge message and returns the JSON native would send back, if any. */
  const receive = async (load: string, json: string): Promise<string | null> => {
    const message = JSON.parse(json) as Record<string, unknown>;
    if (typeof message.pluginId !== 'string' || typeof message.methodName !== 'string') {
      return null; // js.error reports (DEBUG only) and the like
    }
    if (message.pluginId === 'Console') return null;
    const call: NativeCall = {
      pluginId: message.pluginId,
      methodName: message.methodName,
      options: isPlainObject(message.options) ? message.options : {},
      callbackId: String(message.callbackId),
    };
    log.push(call);
    const { pluginId, methodName, options: callOptions, callbackId } = call;
    if (methodName === 'addListener') {
      listeners.push({ load, pluginId, eventName: String(callOptions.eventName), callbackId });
      changed();
      return null; // kept open: events answer it later
    }
    if (methodName === 'removeListener') {
      listeners = listeners.filter(
        (l) => l.load !== load || l.callbackId !== callOptions.callbackId,
      );
    } else if (methodName === 'removeAllListeners') {
      listeners = listeners.filter((l) => l.load !== load || l.pluginId !== pluginId);
    }
    changed();
    if (methodName === 'removeListener') return null;
    const outcome: Answer = methodName === 'removeAllListeners' ? { data: {} } : await answer(call);
    if (callbackId === '-1') return null;
    const envelope = { callbackId, pluginId, methodName };
    if ('data' in outcome) {
      return JSON.stringify({ ...envelope, save: false, success: true, data: outcome.data });
    }
    const error = errorPayload(platform, outcome.error);
    // Android's answer always says whether the call is kept; iOS leaves it out of errors
    const save = platform === 'android' ? { save: false } : {};
    return JSON.stringify({ ...envelope, ...save, success: false, error });
  };

  await page.exposeBinding(BINDING, (source: { frame: Frame }, payload: FromPage) => {
    if (source.frame !== page.mainFrame()) return null;
    if (payload.json === undefined) {
      currentLoad = payload.load;
      listeners = listeners.filter((l) => l.load === currentLoad);
      changed();
      return null;
    }
    return receive(payload.load, payload.json);
  });

  const setup: PageSetup = { binding: BINDING, inbox: INBOX, platform, debug: !!options.debug };
  // one block at the top level, so native-bridge.js declares its global as it does in a WebView
  await page.addInitScript({
    content: [
      'if (window.top === window) {',
      `(${setUpPage.toString()})(${JSON.stringify(setup)});`,
      readNativeBridge(),
      `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
      '}',
    ].join('\n'),
  });

  return {
    calls: (pluginId, methodName) =>
      log.filter(
        (call) =>
          (pluginId === undefined || call.pluginId === pluginId) &&
          (methodName === undefined || call.methodName === methodName),
      ),

    waitForCall: (pluginId, methodName, timeoutMs = DEFAULT_TIMEOUT_MS) =>
      waitUntil(
        () => {
          const call = log.find(
            (c) => c.pluginId === pluginId && c.methodName === methodName && !claimed.has(c),
          );
          if (call) claimed.add(call);
          return call;
        },
        timeoutMs,
        () => `no new ${pluginId}.${methodName} call within ${timeoutMs} ms`,
      ),

    emit: async (pluginId, eventName, data = {}, timeoutMs = DEFAULT_TIMEOUT_MS) => {
      if (!Object.hasOwn(plugins, pluginId))
        throw new Error(`${pluginId} is not one of the fake plugins`);
      if (!isPlainObject(data)) {
        throw new TypeError(`${pluginId} "${eventName}" data must be an object`);
      }
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const targets = await waitUntil(
          () => {
            const live = listeners.filter(
              (l) => l.load === currentLoad && l.pluginId === pluginId && l.eventName === eventName,
            );
            return live.length > 0 ? live : undefined;
          },
          deadline - Date.now(),
          () => `no ${pluginId} "${eventName}" listener within ${timeoutMs} ms`,
        );
        const messages = targets.map((l) =>
          JSON.stringify({
            callbackId: l.callbackId,
            pluginId,
            methodName: 'addListener',
            success: true,
            data,
            save: true,
          }),
        );
        const delivered = await page
          .evaluate(
            ([inbox, to, sent]) => {
              const take = (window as unknown as Record<string, unknown>)[inbox];
              return (
                typeof take === 'function' && (take as (...args: unknown[]) => boolean)(to, sent)
              );
            },
            [INBOX, targets[0].load, messages] as const,
          )
          .catch(() => false);
        if (delivered) return;
        // the page moved on to a new load before the event got there; wait for its listeners
        if (Date.now() >= deadline) {
          throw new Error(`${pluginId} "${eventName}" never reached a live page`);
        }
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
  };
}
