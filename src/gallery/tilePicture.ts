import { responsivePicture, type ResponsivePicture } from '../ui/pictureCopies';

export const tileGap = 4;

/** A tile's width in CSS: the body's full width shared by `columns` cells and their gaps. */
export function tileWidthCss(columns: number): string {
  return `((100vw - ${tileGap * (columns - 1)}px) / ${columns})`;
}

/**
 * The small copies for a tile of a `columns`-wide grid. The tile covers its square cell, so a
 * landscape picture needs its width to be the tile's side times its aspect ratio.
 */
export function tilePicture(image: string, columns: number): ResponsivePicture {
  return responsivePicture(
    image,
    (aspect) => `calc(${tileWidthCss(columns)} * ${Math.max(1, aspect).toFixed(4)})`,
  );
}
