import * as Sentry from '@sentry/capacitor';
import { init as initReact } from '@sentry/react';
import type { AppInfo } from '../config/AppInfo';
import {
  crashReportRelease,
  crashReportScope,
  hideAppKey,
  tagActivity,
} from './crashReportOptions';
import type { StartedCrashReportClient } from './guardedStartUp';

// Error routing catches these itself, so each error reaches the service once and as fatal.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

// How long the outer scope waits for an exception report to leave.
const SEND_TIMEOUT_MS = 5000;

/**
 * Starts the crash-report client with the DSN of `app` and resolves once it can capture events.
 * The only module that talks to Sentry; start-up loads it in a chunk of its own.
 */
export function startCrashReporting(app: AppInfo): Promise<StartedCrashReportClient> {
  // Breadcrumbs keep the ping's URL and console lines: the app key is starred before anything
  // is kept or sent, the same way the console shows it.
  const { appKey } = app.pingSettings;
  return new Promise((resolve, reject) => {
    Sentry.init(
      {
        dsn: app.crashReportSettings.dsn,
        release: crashReportRelease(app),
        beforeSend: (event, hint) => tagActivity(hideAppKey(event, appKey), hint),
        beforeBreadcrumb: (breadcrumb) => hideAppKey(breadcrumb, appKey),
        integrations: (defaults) =>
          defaults.filter((integration) => !replacedIntegrations.has(integration.name)),
      },
      // The Capacitor SDK starts its native side first and the browser client after it.
      (options) => {
        try {
          initReact(options);
          resolve(client(app));
        } catch (error) {
          reject(error);
        }
      },
    );
  });
}

function client(app: AppInfo): StartedCrashReportClient {
  return {
    captureFatal(error) {
      Sentry.captureException(error, {
        mechanism: { type: 'generic', handled: false },
        captureContext: { level: 'fatal' },
      });
    },
    async captureException(error) {
      Sentry.captureException(error);
      await Sentry.flush(SEND_TIMEOUT_MS);
    },
    configureScope() {
      const { user, tags } = crashReportScope(app);
      Sentry.setUser({ id: user.id });
      Sentry.setTags(tags);
    },
  };
}
