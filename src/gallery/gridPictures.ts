import type { Picture } from '../config/SectionConfig';

// The list each gallery's grid showed when a tile opened the viewer: a paging source may have
// pictures the gallery's configuration does not list. Kept for the process, one per gallery.
const shownByGallery = new Map<string, readonly Picture[]>();

/** The grid of `galleryRoute` hands the pictures it shows to the viewer it is opening. */
export function handOverGridPictures(galleryRoute: string, pictures: readonly Picture[]): void {
  shownByGallery.set(galleryRoute, pictures);
}

/**
 * The pictures the viewer of `galleryRoute` shows: those its grid handed over, or, for a viewer
 * opened by address, the gallery's packaged list.
 */
export function gridPictures(
  galleryRoute: string,
  packaged: readonly Picture[],
): readonly Picture[] {
  return shownByGallery.get(galleryRoute) ?? packaged;
}
