import {
  backgroundFetchHeader,
  offlinePicturesFile,
  pictureCacheName,
} from '../config/offlineStorage';

interface Connection {
  readonly saveData?: boolean;
}

/** The browser's data saver: no picture is fetched ahead while it is on. */
export function savesData(): boolean {
  return (navigator as { connection?: Connection }).connection?.saveData === true;
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  });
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

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * Fetches every picture the build lists, one at a time while the page is idle, into the picture
 * cache. Each on its own: one that fails costs only itself; a full store ends the run.
 */
export async function keepPicturesOffline(registration: ServiceWorkerRegistration): Promise<void> {
  if (savesData()) return;
  const list = await fetch(`/${offlinePicturesFile}`, { cache: 'no-cache' }).catch(() => undefined);
  if (!list?.ok) return;
  const paths = (await list.json()) as readonly string[];
  const cache = await caches.open(pictureCacheName);
  for (const path of paths) {
    await idle();
    await newVersionFirst(registration);
    // switched on meanwhile
    if (savesData()) return;
    if (await cache.match(path)) continue;
    const picture = await fetch(path, { headers: { [backgroundFetchHeader]: '1' } }).catch(
      () => undefined,
    );
    if (picture?.status !== 200) continue;
    try {
      await cache.put(path, picture);
    } catch (error) {
      if (isQuotaError(error)) return;
    }
  }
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
