import type { Picture, RouteNavigator } from '../../config/SectionConfig';
import { handOverGridPictures } from '../gridPictures';
import { preloadPhotoViewer } from './photoViewerModule';
import { photoViewerPath, sharedElementTag } from './photoViewerAddress';
import { flightInAir } from '../pageTransition';
import { flySharedElement, sharedElementIn, visiblePages } from '../sharedElementFlight';

/** The viewer's picture with `tag`, in the viewer page being shown. */
export function viewerPicture(tag: string): HTMLElement | null {
  return sharedElementIn(
    visiblePages().filter((page) => page.classList.contains('photo-viewer-page')),
    tag,
  );
}

/**
 * Opens the viewer on picture `index` of `pictures`, the list the gallery's grid shows.
 * `tilePicture` is the tapped tile's picture element, the one that flies into the viewer.
 */
export function openPhotoViewer(
  navigator: RouteNavigator,
  galleryRoute: string,
  pictures: readonly Picture[],
  index: number,
  tilePicture: HTMLElement | null,
): void {
  preloadPhotoViewer();
  // A second tap while the picture is on its way would open a second viewer over the first.
  if (flightInAir()) return;
  handOverGridPictures(galleryRoute, pictures);
  const tag = sharedElementTag(index);
  flySharedElement(
    tilePicture,
    () => navigator.push(photoViewerPath(galleryRoute, pictures, index)),
    () => viewerPicture(tag),
  );
}
