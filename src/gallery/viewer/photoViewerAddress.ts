import type { Picture } from '../../config/SectionConfig';

/**
 * The viewer has an address of its own, the gallery's route followed by the picture's image file's
 * name (`/photogallery_…/file_1626465369130`), so a reload or a shared link opens the same picture,
 * whatever order the gallery has by then, and back from it leads to its gallery.
 */
export function photoViewerRoutePattern(galleryRoute: string): string {
  return `${galleryRoute}/:picture`;
}

/** The name a picture goes by in its address: its image file's name, without its type. */
export function pictureAddressName(picture: Picture): string {
  const file = picture.image.split(/[?#]/)[0].split('/').pop() ?? '';
  return file.replace(/\.[^.]*$/, '');
}

function isOnlyOne(pictures: readonly Picture[], name: string): boolean {
  let count = 0;
  for (const picture of pictures) if (pictureAddressName(picture) === name && ++count > 1) break;
  return count === 1;
}

/**
 * The address of picture `index` of `pictures`: by its file's name, or by its position when the
 * name does not tell it from the others (a list that holds one file twice).
 */
export function photoViewerPath(
  galleryRoute: string,
  pictures: readonly Picture[],
  index: number,
): string {
  const name = pictureAddressName(pictures[index]);
  const byName = name !== '' && isOnlyOne(pictures, name);
  return `${galleryRoute}/${byName ? encodeURIComponent(name) : index}`;
}

/**
 * The index of the picture an address names, or undefined when it names none of `pictures`. A
 * position (`/…/3`), what addresses held before, still opens the picture at that position.
 */
export function photoViewerIndex(
  param: string | undefined,
  pictures: readonly Picture[],
): number | undefined {
  if (param === undefined || param === '') return undefined;
  const named = pictures.findIndex((picture) => pictureAddressName(picture) === param);
  if (named !== -1) return named;
  if (!/^(0|[1-9][0-9]*)$/.test(param)) return undefined;
  const index = Number(param);
  return index < pictures.length ? index : undefined;
}

/** The shared-element tag of picture `index`: the index in decimal, on the tile and the viewer page. */
export function sharedElementTag(index: number): string {
  return String(index);
}
