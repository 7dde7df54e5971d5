import type { RouteNavigator } from '../config/SectionConfig';
import { photoViewerPath, sharedElementTag } from './photoViewerRoute';
import {
  flightInAir,
  flySharedElement,
  sharedElementIn,
  visiblePages,
} from './sharedElementFlight';

type PhotoViewerModule = typeof import('./PhotoViewerScreen');

let loading: Promise<PhotoViewerModule> | undefined;
let loaded: PhotoViewerModule | undefined;

/** The viewer, its pager and gestures come in a chunk of their own, fetched on first need. */
export function loadPhotoViewer(): Promise<PhotoViewerModule> {
  loading ??= import('./PhotoViewerScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A later attempt may fetch it again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The viewer's module if it has arrived, so a viewer opened after a preload draws at once. */
export function loadedPhotoViewer(): PhotoViewerModule | undefined {
  return loaded;
}

/** Fetches the viewer ahead of the first tap; a gallery calls it when it opens. */
export function preloadPhotoViewer(): void {
  // A failed preload is not an error yet: opening the viewer tries again and reports it.
  loadPhotoViewer().catch(() => undefined);
}

/** The viewer's picture with `tag`, in the viewer page being shown. */
export function viewerPicture(tag: string): HTMLElement | null {
  return sharedElementIn(
    visiblePages().filter((page) => page.classList.contains('photo-viewer-page')),
    tag,
  );
}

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
  preloadPhotoViewer();
  // A second tap while the picture is on its way would open a second viewer over the first.
  if (flightInAir()) return;
  const tag = sharedElementTag(index);
  flySharedElement(
    tilePicture,
    () => navigator.push(photoViewerPath(galleryRoute, index)),
    () => viewerPicture(tag),
  );
}
