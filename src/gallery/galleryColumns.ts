import { wideLayoutMinWidth } from '../ui/wideLayout';

/** In the wide layout a gallery adds columns until no tile is wider than this. */
export const widestTile = 480;

/**
 * The narrowest whole width at which a grid has room for `columns` cells: the first at which one
 * column fewer would make its tiles wider than `widestTile`.
 */
function widthFor(columns: number, gap: number): number {
  return (columns - 1) * (widestTile + gap) - gap + 1;
}

/**
 * How many columns a grid configured with `configured` has on a viewport `width` pixels wide
 * with `gap` between its tiles: on a phone the configured ones, in the wide layout as many more
 * as keep every tile at most `widestTile` wide, never fewer.
 */
export function galleryColumns(configured: number, width: number, gap: number): number {
  if (width < wideLayoutMinWidth) return configured;
  let columns = configured;
  while (width >= widthFor(columns + 1, gap)) columns++;
  return columns;
}

/**
 * The column counts of the wide layout, each with the viewport width from which it holds,
 * widest first, up to `upTo` pixels; `sizes` lists them as media conditions.
 */
export function wideColumnSteps(
  configured: number,
  gap: number,
  upTo: number,
): readonly { readonly minWidth: number; readonly columns: number }[] {
  const steps = [
    { minWidth: wideLayoutMinWidth, columns: galleryColumns(configured, wideLayoutMinWidth, gap) },
  ];
  for (let columns = steps[0].columns + 1; widthFor(columns, gap) <= upTo; columns++) {
    steps.push({ minWidth: widthFor(columns, gap), columns });
  }
  return steps.reverse();
}
