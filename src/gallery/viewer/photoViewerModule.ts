import { lazyModule } from '../../platform/lazyModule';

/** The viewer, its pager and gestures come in a chunk of their own, fetched on first need. */
export const photoViewerModule = lazyModule(() => import('./PhotoViewerScreen'));

/** Fetches the viewer ahead of the first tap; a gallery calls it when it opens. */
export function preloadPhotoViewer(): void {
  photoViewerModule.preload();
}
