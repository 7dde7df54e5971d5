import type { AppInfo } from '../config/AppInfo';
import { maskKeyIn } from '../services/maskKey';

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

/**
 * `value` with `key` starred in every text it holds, however deep: what leaves for the
 * crash-report service passes here, events and breadcrumbs alike. Arrays and plain objects are
 * copied, an error (a console argument) becomes its masked text, anything else stays as it is.
 */
export function hideAppKey<T>(value: T, key: string): T {
  if (key === '') return value;
  const seen = new WeakMap<object, unknown>();
  const hide = (item: unknown): unknown => {
    if (typeof item === 'string') return maskKeyIn(item, key);
    if (item instanceof Error) return maskKeyIn(`${item.name}: ${item.message}`, key);
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return seen.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      seen.set(item, copy);
      for (const element of item) copy.push(hide(element));
      return copy;
    }
    const prototype = Object.getPrototypeOf(item);
    if (prototype !== Object.prototype && prototype !== null) return item;
    const copy: Record<string, unknown> = {};
    seen.set(item, copy);
    for (const [name, field] of Object.entries(item)) copy[name] = hide(field);
    return copy;
  };
  return hide(value) as T;
}
