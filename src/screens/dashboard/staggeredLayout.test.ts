/*
 * Checks the two halves of the grid's layout as plain arithmetic, without a DOM: staggeredLayout
 * gives each tile a column and a top, and fillsRows decides whether plain rows would do instead.
 * The last test ties them together, since a grid may only be left to CSS if both arrive at the
 * same positions.
 */
import { describe, expect, it } from 'vitest';
import { fillsRows, staggeredLayout } from './staggeredLayout';

const w = 100; // one column

describe('staggeredLayout', () => {
  // Tiles are [columnSpan, height] and expected entries are [column, top]. In the narrow case the
  // first two tiles leave the columns ending at 200 and 100, so the third goes to column 1 at 100
  // and the full-width one starts at 200. In the last case the columns end at 50, 100 and 100:
  // both starts for a span of 2 give 100, the left one wins, and a gap of 50 stays under the first
  // tile.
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

describe('fillsRows', () => {
  // Leaving out rows marks a tile as tall as its content, which fillsRows accepts only at full
  // width.
  const fit = (columnSpan: number) => ({ columnSpan });
  const fixed = (columnSpan: number, rows: number) => ({ columnSpan, rows });
  // With 3 columns, spans 1 and 2 bring the filled count back to 0, so the full-width tile after
  // them starts a new row. A count left above 0 at the end still passes.
  it.each([
    {
      name: 'full-width tiles of any height',
      columns: 2,
      tiles: [fit(2), fixed(3, 1), fit(5)],
      fills: true,
    },
    {
      name: 'equal fixed tiles side by side',
      columns: 3,
      tiles: [fixed(1, 2), fixed(2, 2), fit(3)],
      fills: true,
    },
    {
      name: 'a last row that stops short',
      columns: 3,
      tiles: [fixed(3, 1), fixed(1, 1)],
      fills: true,
    },
    {
      name: 'a tile as tall as its content beside another',
      columns: 2,
      tiles: [fit(1), fixed(1, 1)],
      fills: false,
    },
    {
      name: 'neighbours of different heights',
      columns: 2,
      tiles: [fixed(1, 2), fixed(1, 1)],
      fills: false,
    },
    {
      name: 'a tile that does not fit the rest of its row',
      columns: 3,
      tiles: [fixed(2, 1), fixed(2, 1)],
      fills: false,
    },
    {
      name: 'a full-width tile in the middle of a row',
      columns: 2,
      tiles: [fixed(1, 1), fixed(2, 1)],
      fills: false,
    },
  ])('$name: $fills', ({ tiles, columns, fills }) => {
    expect(fillsRows(tiles, columns)).toBe(fills);
  });

  // Where the rows fill, the staggered placement is the plain grid's: rows one under the other,
  // tiles left to right.
  it('places filled rows as a plain grid does', () => {
    const w = 50;
    const tiles = [fixed(1, 1), fixed(1, 1), fixed(2, 2), fixed(1, 1)];
    expect(fillsRows(tiles, 2)).toBe(true);
    // The columns end at 50 after the first two tiles and at 150 after the third, which is 100
    // high.
    const layout = staggeredLayout(
      tiles.map((tile) => ({ columnSpan: tile.columnSpan, height: tile.rows * w })),
      2,
    );
    expect(layout.tiles.map(({ column, top }) => [column, top])).toEqual([
      [0, 0],
      [1, 0],
      [0, w],
      [0, 3 * w],
    ]);
  });
});
