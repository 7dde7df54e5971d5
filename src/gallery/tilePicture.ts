import tiles from 'virtual:gallery-tiles';
import { assetUrl } from '../platform/assetUrl';

/** What a grid tile's <img> loads. */
export interface TilePicture {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

export const tileGap = 4;

/** A tile's width in CSS: the body's full width shared by `columns` cells and their gaps. */
export function tileWidthCss(columns: number): string {
  return `((100vw - ${tileGap * (columns - 1)}px) / ${columns})`;
}

/**
 * The small copies made at build time for a tile of a `columns`-wide grid, so the browser decodes
 * no more pixels than the tile shows. The tile covers its square cell, so a landscape picture
 * needs its width to be the tile's side times its aspect ratio. A picture without copies (one the
 * build could not read) falls back to the original file.
 */
export function tilePicture(image: string, columns: number): TilePicture {
  const entry = tiles[image];
  if (!entry || entry.variants.length === 0) return { src: assetUrl(image) };
  const aspect = Math.max(1, entry.width / entry.height);
  const largest = entry.variants[entry.variants.length - 1];
  return {
    src: assetUrl(largest.url),
    srcSet: entry.variants
      .map((variant) => `${assetUrl(variant.url)} ${variant.width}w`)
      .join(', '),
    sizes: `calc(${tileWidthCss(columns)} * ${aspect.toFixed(4)})`,
  };
}
