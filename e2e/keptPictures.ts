// What the page has kept for offline use, seen from the page: the pictures' cache against the list
// of the build (through the worker in charge, when there is one).
import type { BrowserContext, Page } from '@playwright/test';
import { pictureKey, type OfflinePicture } from '../src/config/offlineStorage';

/** The list of pictures the page gets, as the worker in charge answers it. */
export function listedPictures(page: Page): Promise<OfflinePicture[]> {
  return page.evaluate(async () => (await fetch('/offline-pictures.json')).json());
}

/** The keys of the pictures' cache, oldest first, as paths from the site's root with the query. */
export function keptPictureKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await (await caches.open('pictures')).keys()).map((request) => {
      const url = new URL(request.url);
      return url.pathname + url.search;
    }),
  );
}

/** The listed pictures not kept (yet) with the listed bytes, by path. */
export async function picturesNotKept(page: Page): Promise<string[]> {
  const listed = await listedPictures(page);
  const kept = new Set(await keptPictureKeys(page));
  return listed.filter((picture) => !kept.has(pictureKey(picture))).map(({ path }) => path);
}

/** Gives the origin a store of `bytes` at most, as a nearly full device would. */
export async function limitStorage(
  page: Page,
  context: BrowserContext,
  origin: string,
  bytes: number,
): Promise<void> {
  const devTools = await context.newCDPSession(page);
  await devTools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
}
