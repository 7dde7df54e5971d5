import type { DashboardItem } from './DashboardItem';
import type { AboutConfig, DashboardConfig, GalleryConfig } from './SectionConfig';

interface Entry<K extends string, C> {
  readonly kind: K;
  readonly config: C;
  /** Items this section contributes to other screens, by key. */
  readonly cards: Readonly<Record<string, DashboardItem>>;
}

export type GalleryEntry = Entry<'gallery', GalleryConfig>;
export type DashboardEntry = Entry<'dashboard', DashboardConfig>;
export type AboutEntry = Entry<'about', AboutConfig>;
export type RouteEntry = GalleryEntry | DashboardEntry | AboutEntry;

/** The entry whose screen a route builds: the first with that route, else the entry itself. */
export function resolveEntry(entries: readonly RouteEntry[], entry: RouteEntry): RouteEntry {
  return entries.find((candidate) => candidate.config.route === entry.config.route) ?? entry;
}

/** The route table: each route to its entry, a later entry with the same route replacing the earlier. */
export function routeTable(entries: readonly RouteEntry[]): ReadonlyMap<string, RouteEntry> {
  const table = new Map<string, RouteEntry>();
  for (const entry of entries) table.set(entry.config.route, entry);
  return table;
}
