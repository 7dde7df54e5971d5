/*
 * Checks placement lookup against the configuration getAppInfo returns, so the expected kinds and
 * the card key below are tied to that content and change with it.
 */
import { describe, expect, it } from 'vitest';
import { getAppInfo } from '../../config/content';
import { resolvePlacements } from './resolvePlacements';

const app = getAppInfo();

describe('resolvePlacements', () => {
  it('resolves the dashboard to its ten items, without the two unplaced count cards', () => {
    const dashboard = app.routeEntries.find((entry) => entry.kind === 'dashboard')!;
    const items = resolvePlacements(dashboard.config.placements, app.routeEntries);
    expect(items.map((item) => item.kind)).toEqual([
      'groupTitle',
      'carouselGroup',
      'groupTitle',
      'sectionCard',
      'sectionCard',
      'sectionCard',
      'sectionCard',
      'pictureCard',
      'groupTitle',
      'linkCard',
    ]);
    expect(items.some((item) => item.kind === 'sectionCountCard')).toBe(false);
    // toBe compares identity: the same placements array is the cache key, so the second call must
    // return the very same list.
    expect(resolvePlacements(dashboard.config.placements, app.routeEntries)).toBe(items);
  });

  it('skips a placement that names no entry or no card', () => {
    // An array written here is a new cache key, so nothing is reused. The second placement finds
    // its owner but not its card.
    const items = resolvePlacements(
      [
        { ownerRoute: '/nowhere', cardKey: 'x' },
        { ownerRoute: app.dashboardRoute, cardKey: 'no-such-card' },
        { ownerRoute: app.dashboardRoute, cardKey: 'linkcard_1609938878_97ccb3afbe' },
      ],
      app.routeEntries,
    );
    expect(items.map((item) => item.kind)).toEqual(['linkCard']);
  });
});
