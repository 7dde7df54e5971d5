// The service worker's decisions, apart from the caches and events they act on.
import { appCachePrefix } from '../config/offlineStorage';

export interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** Names a version: its files and their revisions, hashed. */
export function versionOf(entries: readonly ManifestEntry[]): string {
  const text = JSON.stringify(entries.map(({ url, revision }) => [url, revision]));
  // two FNV-1a hashes with different seeds: 64 bits, enough to tell builds apart
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    a = Math.imul(a ^ text.charCodeAt(i), 0x01000193);
    b = Math.imul(b ^ text.charCodeAt(i), 0x5bd1e995);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/** Page id → the version it runs, when that was learnt, and whether it has been seen open. */
export type PageVersions = Record<string, { version: string; since: number; seen: boolean }>;

// a page whose navigation was just answered is not among the open pages yet
export const newPageGrace = 30_000;

/**
 * Forgets the pages that have gone: one seen open before and no longer, or one never seen that
 * is older than the grace. Returns the versions still in use, `current` among them.
 */
export function forgetGonePages(
  pages: PageVersions,
  open: ReadonlySet<string>,
  now: number,
  current: string,
): Set<string> {
  for (const [id, page] of Object.entries(pages)) {
    if (open.has(id)) page.seen = true;
    else if (page.seen || now - page.since > newPageGrace) delete pages[id];
  }
  return new Set([current, ...Object.values(pages).map((page) => page.version)]);
}

/**
 * The caches to delete: the versions no open page runs, and the precache of the Workbox worker
 * this one replaced.
 */
export function unusedCaches(names: readonly string[], inUse: ReadonlySet<string>): string[] {
  return names.filter(
    (name) =>
      (name.startsWith(appCachePrefix) && !inUse.has(name.slice(appCachePrefix.length))) ||
      name.startsWith('workbox-precache'),
  );
}

/** The kept pictures that no version lists any more: a picture redrawn since, or one removed. */
export function unlistedPictures(kept: readonly string[], listed: ReadonlySet<string>): string[] {
  return kept.filter((key) => !listed.has(key));
}

/**
 * The order in which kept pictures make room for the app's files: those the new version does
 * not list first, then the oldest kept (`kept` in the order they came in).
 */
export function evictionOrder(kept: readonly string[], listed: ReadonlySet<string>): string[] {
  return [...unlistedPictures(kept, listed), ...kept.filter((key) => listed.has(key))];
}
