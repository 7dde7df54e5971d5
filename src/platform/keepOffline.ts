import {
  backgroundFetchHeaders,
  offlinePicturesFile,
  pictureCacheName,
  pictureKey,
  type OfflinePicture,
} from '../config/offlineStorage';
import { backgroundFetch } from './backgroundWork';

interface Connection {
  readonly saveData?: boolean;
}

/** The browser's data saver: no picture is fetched ahead while it is on. */
export function savesData(): boolean {
  return (navigator as { connection?: Connection }).connection?.saveData === true;
}

/** The module script the page started from: the service worker tells versions apart by it. */
function entryScript(): string | undefined {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
}

/** Tells the worker in charge which version this page runs, so it keeps that version's files. */
function announceVersion(): void {
  const tell = () =>
    navigator.serviceWorker.controller?.postMessage({ type: 'page-version', entry: entryScript() });
  tell();
  navigator.serviceWorker.addEventListener('controllerchange', tell);
}

/**
 * Waits while a new version's worker is installing or waiting: the browser hands over only once
 * the worker in charge has been idle a moment, which a steady run of fetches would never let it be.
 */
async function newVersionFirst(registration: ServiceWorkerRegistration): Promise<void> {
  while (registration.installing || registration.waiting) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

// a fetch that takes longer is given up: the picture is tried again on a later visit
const fetchLimit = 30_000;

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** What keeping the pictures needs of the page, the store and the network. */
export interface PictureKeeping {
  readonly cache: Pick<Cache, 'match' | 'put'>;
  /** Resolves when the page may fetch the next picture. */
  readonly turn: () => Promise<void>;
  readonly savesData: () => boolean;
  /** The picture's reply, or undefined when it did not come. */
  readonly fetchPicture: (path: string) => Promise<Response | undefined>;
}

/**
 * Keeps every listed picture not kept yet, one at a time, each under its bytes' key. Each on its
 * own: one that fails costs only itself; a full store or the data saver switched on ends the run.
 */
export async function keepListedPictures(
  pictures: readonly OfflinePicture[],
  { cache, turn, savesData, fetchPicture }: PictureKeeping,
): Promise<void> {
  for (const picture of pictures) {
    await turn();
    // switched on meanwhile
    if (savesData()) return;
    const key = pictureKey(picture);
    if (await cache.match(key)) continue;
    const reply = await fetchPicture(picture.path);
    if (reply?.status !== 200) continue;
    try {
      await cache.put(key, reply);
    } catch (error) {
      if (isQuotaError(error)) return;
    }
  }
}

/**
 * Fetches every picture the build lists, while the user leaves the screen alone, into the picture
 * cache; the list is the one of the worker in charge.
 */
export async function keepPicturesOffline(registration: ServiceWorkerRegistration): Promise<void> {
  if (savesData()) return;
  const list = await backgroundFetch(`/${offlinePicturesFile}`, { cache: 'no-cache' }, fetchLimit);
  if (!list?.ok) return;
  const pictures = (await list.json()) as readonly OfflinePicture[];
  await keepListedPictures(pictures, {
    cache: await caches.open(pictureCacheName),
    turn: () => newVersionFirst(registration),
    savesData,
    // each waits for the user to leave the screen alone
    fetchPicture: (path) => backgroundFetch(path, { headers: backgroundFetchHeaders }, fetchLimit),
  });
}

/**
 * Once a service worker is in place (the web build's), keeps this page's version and, unless the
 * data saver is on, the pictures for offline use. Without a worker there is nothing to do.
 */
export async function keepOffline(): Promise<void> {
  if (!('serviceWorker' in navigator) || !('caches' in window)) return;
  const registration = await navigator.serviceWorker.ready;
  announceVersion();
  // The browser's own check after a load waits for the worker to be idle, which the pictures'
  // fetches below keep it from being: a new version is looked for first.
  registration.update().catch(() => undefined);
  await keepPicturesOffline(registration);
}
