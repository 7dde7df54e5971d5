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

/**
 * The build's list of every picture kept for offline use, next to index.html: each picture's path
 * and a hash of its bytes. The worker installs it with the app's files, so each version knows the
 * pictures it shows.
 */
export const offlinePicturesFile = 'offline-pictures.json';

export interface OfflinePicture {
  readonly path: string;
  readonly hash: string;
}

/**
 * Where a picture is kept: its path and the hash of its bytes, so a picture redrawn in a later
 * version is a new entry, never the old bytes under the same name.
 */
export function pictureKey({ path, hash }: OfflinePicture): string {
  return `${path}?bytes=${hash}`;
}

export function isPicturePath(path: string): boolean {
  return pictureFolders.some((folder) => path.startsWith(folder));
}

/**
 * The app's own addresses, which open its page: any path whose last part names no file, as the
 * static host answers them. An address of a file (a picture, the manifest, a source map,
 * robots.txt) is that file or the host's 404.
 */
export function isAppRoute(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') && !isPicturePath(path);
}

/**
 * Marks the page's own fetches of pictures in the background: the worker leaves them to the
 * network, so they never keep it busy when a new version is waiting to take over.
 */
export const backgroundFetchHeader = 'x-kept-in-background';
const backgroundFetchMark = '1';

/** The headers the page's background fetches carry. */
export const backgroundFetchHeaders: Readonly<Record<string, string>> = Object.freeze({
  [backgroundFetchHeader]: backgroundFetchMark,
});

export function isBackgroundFetch(headers: Headers): boolean {
  return headers.get(backgroundFetchHeader) === backgroundFetchMark;
}
