import { describe, expect, it } from 'vitest';
import { staggeredLayout } from './staggeredLayout';

const w = 100; // one column

describe('staggeredLayout', () => {
  it.each([
    {
      name: 'full-width tiles stack',
      columns: 2,
      tiles: [
        [2, 30],
        [2, 2 * w],
      ],
      expected: [
        [0, 0],
        [0, 30],
      ],
      height: 230,
    },
    {
      name: 'an over-wide tile is clamped to the full width',
      columns: 2,
      tiles: [
        [1, w],
        [3, w],
      ],
      expected: [
        [0, 0],
        [0, w],
      ],
      height: 2 * w,
    },
    {
      name: 'narrow tiles fill the highest free column, leftmost first',
      columns: 2,
      tiles: [
        [1, 2 * w],
        [1, w],
        [1, w],
        [2, w],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [1, w],
        [0, 2 * w],
      ],
      height: 3 * w,
    },
    {
      name: 'a wide tile waits for all of its columns',
      columns: 3,
      tiles: [
        [1, 50],
        [2, w],
        [2, w],
      ],
      expected: [
        [0, 0],
        [1, 0],
        [0, w],
      ],
      height: 2 * w,
    },
  ])('$name', ({ columns, tiles, expected, height }) => {
    const layout = staggeredLayout(
      tiles.map(([columnSpan, h]) => ({ columnSpan, height: h })),
      columns,
    );
    expect(layout.tiles.map((tile) => [tile.column, tile.top])).toEqual(expected);
    expect(layout.height).toBe(height);
  });
});
