import type { RouteEntry } from '../../config/RouteEntry';
import type { SectionConfig } from '../../config/SectionConfig';
import { approximateMatch } from './approximateMatch';

/**
 * The sections whose keywords approximately match the query, best first. Sections with the same
 * keyword list share one key and come out together, in route-entry order; each section once.
 */
export function sectionSearch(entries: readonly RouteEntry[], query: string): SectionConfig[] {
  if (query === '') return [];
  const groups = new Map<string, SectionConfig[]>();
  for (const { config } of entries) {
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  if (groups.size === 0) return [];
  const keys = [...groups.keys()];
  const found = new Set<SectionConfig>();
  for (const { index } of approximateMatch(keys, query)) {
    for (const section of groups.get(keys[index])!) found.add(section);
  }
  return [...found];
}
