import type { GalleryConfig, SectionConfig } from '../config/SectionConfig';
import { tilePicture } from './tilePicture';

// The warmed images by the srcset (or src) their tiles will carry, until the tiles have them: an
// image nobody holds may be dropped unloaded.
const warming = new Map<string, HTMLImageElement>();
const warmingMs = 10_000;
// a gallery this long shows its first screenful long before the rest matters
const mostWarmed = 48;
// Chromium never lets go of an image with a srcset that was never in a document (it keeps
// listening to the viewport for it); one that leaves a document it does. So the warmed images
// wait in a hidden box of the page, and leave it when done with.
let box: HTMLElement | undefined;

function waitingRoom(): HTMLElement {
  if (box?.isConnected !== true) {
    box = document.createElement('div');
    box.hidden = true;
    document.body.append(box);
  }
  return box;
}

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
    const image = new Image();
    image.decoding = 'async';
    // sizes before srcset: the file is chosen once both are set, as an <img> in the page would
    if (source.sizes) image.sizes = source.sizes;
    if (source.srcSet) image.srcset = source.srcSet;
    image.src = source.src;
    const key = source.srcSet ?? source.src;
    warming.get(key)?.remove();
    warming.set(key, image);
    waitingRoom().append(image);
    setTimeout(() => {
      if (warming.get(key) === image) warming.delete(key);
      image.remove();
    }, warmingMs);
  }
}

/**
 * Whether a tile's picture is decoded-ready already, warmed and loaded: its <img> then takes the
 * same file from the memory cache, complete as it is created.
 */
export function warmedPictureLoaded(source: { readonly src: string; readonly srcSet?: string }) {
  const image = warming.get(source.srcSet ?? source.src);
  return image !== undefined && image.complete && image.naturalWidth > 0;
}
