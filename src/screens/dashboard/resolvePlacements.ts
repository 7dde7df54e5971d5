import type { DashboardItem } from '../../config/DashboardItem';
import type { CardPlacement } from '../../config/CardPlacement';
import type { RouteEntry } from '../../config/RouteEntry';

const cache = new WeakMap<readonly CardPlacement[], readonly DashboardItem[]>();

/**
 * The items that placements name: for each, the first route entry with the owner route, then its
 * card under the key. Computed once per placement list; a placement that names nothing is skipped.
 */
export function resolvePlacements(
  placements: readonly CardPlacement[],
  entries: readonly RouteEntry[],
): readonly DashboardItem[] {
  const cached = cache.get(placements);
  if (cached) return cached;
  const items = placements.flatMap((placement) => {
    const owner = entries.find((entry) => entry.config.route === placement.ownerRoute);
    const item =
      owner && Object.hasOwn(owner.cards, placement.cardKey)
        ? owner.cards[placement.cardKey]
        : undefined;
    return item ? [item] : [];
  });
  const frozen = Object.freeze(items);
  cache.set(placements, frozen);
  return frozen;
}
