import copies from 'virtual:gallery-tiles';
import { assetUrl } from '../platform/assetUrl';

/** What an <img> of a packaged picture loads. */
export interface ResponsivePicture {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * The small WebP copies of a packaged picture made at build time, so the browser decodes no more
 * pixels than it draws: it picks one by `sizes` (given the picture's width over its height) and
 * the screen's density. A picture without copies (one the build could not read) is the original
 * file. The viewer, share and wallpaper keep the originals.
 */
export function responsivePicture(
  image: string,
  sizes: (aspect: number) => string,
): ResponsivePicture {
  const entry = copies(image);
  if (!entry || entry.variants.length === 0) return { src: assetUrl(image) };
  const largest = entry.variants[entry.variants.length - 1];
  return {
    src: assetUrl(largest.url),
    srcSet: entry.variants
      .map((variant) => `${assetUrl(variant.url)} ${variant.width}w`)
      .join(', '),
    sizes: sizes(entry.width / entry.height),
  };
}

/** The largest copy, as large as the original or nearly: for a CSS background, which has no srcset. */
export function largestCopyUrl(image: string): string {
  const variants = copies(image)?.variants ?? [];
  return assetUrl(variants.length > 0 ? variants[variants.length - 1].url : image);
}

/** A packaged picture's own size, known before it is fetched; nothing for one without copies. */
export function pictureSize(image: string): { width: number; height: number } | undefined {
  const entry = copies(image);
  return entry && { width: entry.width, height: entry.height };
}
