import { scaledDir } from './scaledPictureNames.mjs';

/**
 * Where the web app keeps itself and its pictures for offline use; the service worker and the
 * page share these names.
 */

/** Each version's own files live in a cache of their own, `app-<version>`. */
export const appCachePrefix = 'app-';

/** Pictures, kept apart from the app: each on its own, so one that fails costs only itself. */
export const pictureCacheName = 'pictures';

/** The folders of the packaged pictures and of their scaled copies. */
export const pictureFolders: readonly string[] = Object.freeze([
  '/downloaded_assets/',
  `/${scaledDir}/`,
]);

/** The build's list of every picture kept for offline use, next to index.html. */
export const offlinePicturesFile = 'offline-pictures.json';

export function isPicturePath(path: string): boolean {
  return pictureFolders.some((folder) => path.startsWith(folder));
}

/**
 * Marks the page's own fetches of pictures in the background: the worker leaves them to the
 * network, so they never keep it busy when a new version is waiting to take over.
 */
export const backgroundFetchHeader = 'x-kept-in-background';
