/**
 * The viewer has an address of its own, the gallery's route followed by the picture's index, so a
 * reload or a shared link opens the same picture and back from it leads to its gallery.
 */
export function photoViewerRoutePattern(galleryRoute: string): string {
  return `${galleryRoute}/:index`;
}

export function photoViewerPath(galleryRoute: string, index: number): string {
  return `${galleryRoute}/${index}`;
}

/** The picture index an address names, or undefined when it names none of `count` pictures. */
export function photoViewerIndex(param: string | undefined, count: number): number | undefined {
  if (param === undefined || !/^(0|[1-9][0-9]*)$/.test(param)) return undefined;
  const index = Number(param);
  return index < count ? index : undefined;
}

/** The shared-element tag of picture `index`: the index in decimal, on the tile and the viewer page. */
export function sharedElementTag(index: number): string {
  return String(index);
}
