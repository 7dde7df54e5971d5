import type { NativeHandler } from './nativeBridge';

export interface StartUpAnswers {
  /** What Device.getInfo answers with as the Android SDK level, or a handler of its own. */
  androidSdk?: number | NativeHandler;
  /** The stored text of "FIREBASE_ANALYTICS_ENABLED" (null: absent), or a handler of its own. */
  analyticsPreference?: string | null | NativeHandler;
  /** Answers the ping's native HTTP request; `{}` as JSON unless given. */
  ping?: NativeHandler;
  /** Answers Flurry's "userId". */
  flurryUserId?: NativeHandler;
}

/**
 * The plugins the app talks to on a device before and while its first screen comes up: the ping
 * over native HTTP, its pause and resume events, the device's SDK level, the analytics preference
 * and Flurry. Spread it into the `plugins` of installNativeBridge, next to the test's own.
 */
export function startUpPlugins(answers: StartUpAnswers = {}) {
  const { androidSdk = 34, analyticsPreference = null } = answers;
  const plugins: Record<string, Record<string, NativeHandler>> = {
    App: {},
    CapacitorHttp: {
      request:
        answers.ping ??
        ((options) => ({
          status: 200,
          headers: { 'Content-Type': 'application/json' },
          data: {},
          url: options.url,
        })),
    },
    Device: {
      getInfo:
        typeof androidSdk === 'function'
          ? androidSdk
          : () => ({
              model: 'Pixel',
              platform: 'android',
              operatingSystem: 'android',
              osVersion: String(androidSdk),
              androidSDKVersion: androidSdk,
              manufacturer: 'Google',
              isVirtual: true,
              webViewVersion: '120.0',
            }),
    },
    Preferences: {
      get:
        typeof analyticsPreference === 'function'
          ? analyticsPreference
          : () => ({ value: analyticsPreference }),
    },
    flurry: { userId: answers.flurryUserId ?? (() => undefined) },
  };
  return plugins;
}
