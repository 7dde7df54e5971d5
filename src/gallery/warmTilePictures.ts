import type { GalleryConfig, SectionConfig } from '../config/SectionConfig';
import { tilePicture } from './tilePicture';

// One image per tile picture, made once and kept. Chromium never lets go of an image with a
// srcset that was never in a document (the document's media-query matcher holds it, to choose
// again when the viewport changes), so one made on every visit of a gallery would pile up. Kept,
// each keeps its file in the memory cache for the next visit: at most every packaged picture, a
// few hundred kB encoded.
const warmed = new Map<string, HTMLImageElement>();
// a gallery this long shows its first screenful long before the rest matters
const mostWarmed = 48;

/**
 * Starts fetching a gallery's pictures, with the files its tiles will pick, the moment the
 * gallery is asked for: the page is built meanwhile, and a tile whose picture is at hand when it
 * appears draws it at once. The grid asks for every one of them as it appears anyway; this only
 * asks sooner. Other sections have nothing to fetch.
 */
export function warmTilePictures(section: SectionConfig): void {
  if ((section as Partial<GalleryConfig>).kind !== 'gallery') return;
  const gallery = section as GalleryConfig;
  for (const picture of gallery.pictureSet.pictures.slice(0, mostWarmed)) {
    const source = tilePicture(picture.image, gallery.columns);
    const key = `${source.srcSet ?? source.src} ${source.sizes ?? ''}`;
    if (warmed.has(key)) continue;
    const image = new Image();
    image.decoding = 'async';
    // sizes before srcset: the file is chosen once both are set, as an <img> in the page would
    if (source.sizes) image.sizes = source.sizes;
    if (source.srcSet) image.srcset = source.srcSet;
    image.src = source.src;
    warmed.set(key, image);
  }
}
