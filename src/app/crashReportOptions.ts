import type { AppInfo } from '../config/AppInfo';

/** The release the service files reports under: id+version+code@builder. */
export function crashReportRelease(app: AppInfo): string {
  return `${app.applicationId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** Enough of an event for the filter: its tag map, if it has one. */
export interface TaggedEvent {
  tags?: { [key: string]: unknown };
}

/**
 * The before-send filter. A text hint names the activity the event happened in; anything else
 * leaves the event as it is. It never drops an event.
 */
export function tagActivity<E extends TaggedEvent>(event: E, hint?: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export interface CrashReportScope {
  readonly user: { readonly id: string };
  readonly tags: Readonly<
    Record<'builderVersion' | 'appId' | 'appVersion' | 'versionCode', string>
  >;
}

/** User and tags that every report carries once start-up has set them. */
export function crashReportScope(app: AppInfo): CrashReportScope {
  return {
    user: { id: app.crashReportSettings.accountId },
    tags: {
      builderVersion: app.builderVersion,
      appId: app.applicationId,
      appVersion: app.appVersion,
      versionCode: String(app.versionCode),
    },
  };
}
