import type { RouteNavigator } from '../config/SectionConfig';
import { photoViewerPath } from './photoViewerRoute';

/**
 * Opens the viewer on picture `index` of a gallery. `tilePicture` is the tapped tile's picture
 * element, the one that flies into the viewer.
 */
export function openPhotoViewer(
  navigator: RouteNavigator,
  galleryRoute: string,
  index: number,
  tilePicture: HTMLElement | null,
): void {
  void tilePicture;
  navigator.push(photoViewerPath(galleryRoute, index));
}
