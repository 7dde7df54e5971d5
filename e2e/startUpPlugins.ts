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
  /**
   * Answers the crash-report client's native start ("SentryCapacitor.initNativeSdk"). Without it
   * the app has no native crash-report side and its client runs in the page alone; with it the
   * client waits for this answer, then sends its envelopes through "captureEnvelope".
   */
  crashReportStart?: NativeHandler;
}

/** The native crash-report side once started: it takes everything and keeps nothing. */
function crashReportNative(start: NativeHandler): Record<string, NativeHandler> {
  const accepts = () => undefined;
  return {
    initNativeSdk: start,
    captureEnvelope: () => ({ value: true }),
    fetchNativeRelease: () => ({ id: 'com.corvane.duskhaven', version: '1.0.0', build: '1010' }),
    fetchNativeSdkInfo: () => ({ name: 'sentry.java.android.capacitor', version: '0.0.0' }),
    fetchNativeDeviceContexts: () => ({}),
    fetchNativeLogAttributes: () => ({}),
    getStringBytesLength: (options) => ({ value: String(options.string ?? '').length }),
    ...Object.fromEntries(
      [
        'addBreadcrumb',
        'clearBreadcrumbs',
        'setUser',
        'setTag',
        'setExtra',
        'setContext',
        'closeNativeSdk',
        'pauseAppHangTracking',
        'resumeAppHangTracking',
      ].map((method) => [method, accepts]),
    ),
  };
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
  if (answers.crashReportStart)
    plugins.SentryCapacitor = crashReportNative(answers.crashReportStart);
  return plugins;
}
