import { describe, expect, it } from 'vitest';
import { galleryColumns, wideColumnSteps } from './galleryColumns';

describe('galleryColumns', () => {
  it.each([
    // phones keep the configured columns, however wide their tiles
    [1, 412, 1],
    [1, 599, 1],
    [4, 360, 4],
    // from 600 up no tile is wider than 480: (width - gaps) / columns
    [1, 600, 2],
    [1, 964, 2],
    [1, 965, 3],
    [1, 1280, 3],
    [2, 800, 2],
    [2, 1280, 3],
    [1, 1920, 4],
    [1, 1933, 5],
    // never fewer than configured
    [4, 915, 4],
    [3, 600, 3],
  ])('%d configured, %d wide: %d', (configured, width, columns) => {
    expect(galleryColumns(configured, width, 4)).toBe(columns);
  });

  it('keeps every wide tile at most 480 wide and no narrower than it needs to be', () => {
    for (let width = 600; width <= 3000; width++) {
      const columns = galleryColumns(1, width, 4);
      const tile = (width - 4 * (columns - 1)) / columns;
      expect(tile).toBeLessThanOrEqual(480);
      const fewer = columns - 1;
      if (fewer >= 1) expect((width - 4 * (fewer - 1)) / fewer).toBeGreaterThan(480);
    }
  });
});

describe('wideColumnSteps', () => {
  it('lists the widths at which the count changes, widest first, as galleryColumns counts', () => {
    const steps = wideColumnSteps(1, 4, 2000);
    expect(steps).toEqual([
      { minWidth: 1933, columns: 5 },
      { minWidth: 1449, columns: 4 },
      { minWidth: 965, columns: 3 },
      { minWidth: 600, columns: 2 },
    ]);
    for (const { minWidth, columns } of steps) {
      expect(galleryColumns(1, minWidth, 4)).toBe(columns);
      expect(galleryColumns(1, minWidth - 1, 4)).toBe(minWidth === 600 ? 1 : columns - 1);
    }
  });

  it('starts at the configured columns where those are more', () => {
    expect(wideColumnSteps(4, 4, 2000)).toEqual([
      { minWidth: 1933, columns: 5 },
      { minWidth: 600, columns: 4 },
    ]);
  });
});
