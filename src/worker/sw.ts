// The web app's service worker. Each version's files are one small cache, installed whole;
// a page keeps the files of the version it loaded for as long as it is open, whichever worker
// is in charge by then. Pictures live in a cache of their own, each kept on its own.
import {
  appCachePrefix,
  isAppRoute,
  isBackgroundFetch,
  isPicturePath,
  offlinePicturesFile,
  pictureCacheName,
  pictureKey,
  type OfflinePicture,
} from '../config/offlineStorage';
import {
  evictionOrder,
  forgetGonePages,
  unlistedPictures,
  unusedCaches,
  versionOf,
  type ManifestEntry,
  type PageVersions,
} from './bookkeeping';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly resultingClientId: string;
  respondWith(reply: Promise<Response>): void;
}
interface MessageFromPage extends ExtendableEvent {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
}
interface WorkerScope {
  readonly __WB_MANIFEST: readonly ManifestEntry[];
  readonly location: Location;
  readonly registration: { readonly installing: unknown; readonly waiting: unknown };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly { readonly id: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
}
declare const self: WorkerScope;

/** The build's own files, as the build lists them (the list is written in at build time). */
const manifest = self.__WB_MANIFEST;

const version = versionOf(manifest);
const appCacheName = `${appCachePrefix}${version}`;
const origin = self.location.origin;
const fileUrls = manifest.map((entry) => new URL(entry.url, self.location.href).href);
const pageUrl = new URL('index.html', self.location.href).href;
const listUrl = new URL(offlinePicturesFile, self.location.href).href;

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** The pictures a version lists, from its own files; none for a version without the list. */
async function picturesOf(cacheName: string): Promise<readonly OfflinePicture[]> {
  const reply = await (await caches.open(cacheName)).match(listUrl);
  const list: unknown = await reply?.json().catch(() => undefined);
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is OfflinePicture =>
      typeof entry?.path === 'string' && typeof entry?.hash === 'string',
  );
}

const keyUrl = (picture: OfflinePicture) => new URL(pictureKey(picture), origin).href;

let ownPictures: Promise<Map<string, OfflinePicture>> | undefined;

/** This version's pictures by path. */
function listedPicture(path: string): Promise<OfflinePicture | undefined> {
  ownPictures ??= picturesOf(appCacheName).then(
    (pictures) => new Map(pictures.map((picture) => [picture.path, picture])),
  );
  return ownPictures.then((pictures) => {
    // not installed yet: look again next time
    if (pictures.size === 0) ownPictures = undefined;
    return pictures.get(path);
  });
}

// pictures go a few at a time when the app's files need room
const evictionStep = 8;
let evictionQueue: Promise<unknown> = Promise.resolve();

/** Deletes the next few pictures to make room; false when there are none left. */
function makeRoom(): Promise<boolean> {
  const next = evictionQueue.then(async () => {
    const cache = await caches.open(pictureCacheName);
    const kept = (await cache.keys()).map((request) => request.url);
    const listed = new Set((await picturesOf(appCacheName)).map(keyUrl));
    const evicted = evictionOrder(kept, listed).slice(0, evictionStep);
    for (const key of evicted) await cache.delete(key);
    return evicted.length > 0;
  });
  evictionQueue = next.catch(() => undefined);
  return next;
}

/**
 * Runs a write of the app's own (its files, its record of pages); when the store is full,
 * pictures make room, oldest first, until it fits or none is left.
 */
async function withRoom(write: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      return await write();
    } catch (error) {
      if (!isQuotaError(error) || !(await makeRoom())) throw error;
    }
  }
}

// Which version each open page runs, so its files stay until it is gone. Kept in storage: the
// browser stops idle workers, and the next version's worker reads it too.
const stateCacheName = 'offline-state';
const stateUrl = new URL('/offline-state/pages.json', origin).href;
let stateQueue: Promise<unknown> = Promise.resolve();

/** Changes the record of open pages, one change at a time. */
function updatePages<T>(change: (pages: PageVersions) => T): Promise<T> {
  const next = stateQueue.then(async () => {
    const cache = await caches.open(stateCacheName);
    const kept = await cache.match(stateUrl);
    const pages: PageVersions = kept ? await kept.json() : {};
    const result = change(pages);
    const text = JSON.stringify(pages);
    await withRoom(() =>
      cache.put(stateUrl, new Response(text, { headers: { 'content-type': 'application/json' } })),
    );
    return result;
  });
  stateQueue = next.catch(() => undefined);
  return next;
}

function notePage(id: string, pageVersion: string, seen: boolean) {
  if (!id) return Promise.resolve();
  return updatePages((pages) => {
    pages[id] = { version: pageVersion, since: Date.now(), seen };
  });
}

/**
 * Drops the files of versions no open page runs, the pages that have gone, and the pictures no
 * version kept lists. Not while another worker is installing or waiting: its files are on their
 * way in.
 */
async function dropUnusedVersions() {
  const open = new Set(
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map(
      (page) => page.id,
    ),
  );
  const now = Date.now();
  const inUse = await updatePages((pages) => forgetGonePages(pages, open, now, version));
  if (self.registration.installing || self.registration.waiting) return;
  const names = await caches.keys();
  const unused = unusedCaches(names, inUse);
  for (const name of unused) await caches.delete(name);

  const listed = new Set<string>();
  for (const name of names) {
    if (!name.startsWith(appCachePrefix) || unused.includes(name)) continue;
    for (const picture of await picturesOf(name)) listed.add(keyUrl(picture));
  }
  const pictures = await caches.open(pictureCacheName);
  const kept = (await pictures.keys()).map((request) => request.url);
  for (const key of unlistedPictures(kept, listed)) await pictures.delete(key);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // a worker of the same files (only its own code changed) installs into the version's cache
      const existed = await caches.has(appCacheName);
      try {
        const cache = await caches.open(appCacheName);
        // All or nothing: a file that does not come fails the install.
        const replies = await Promise.all(
          fileUrls.map(async (url) => {
            if (await cache.match(url)) return undefined;
            const reply = await fetch(url, { cache: 'reload' });
            if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
            return [url, reply] as const;
          }),
        );
        // one at a time, so a full store makes room once for each file that does not fit
        for (const fetched of replies) {
          if (!fetched) continue;
          const [url, reply] = fetched;
          await withRoom(() => cache.put(url, reply.clone()));
        }
      } catch (error) {
        // the browser tries again later; meanwhile no half version takes up the store
        if (!existed) await caches.delete(appCacheName);
        throw error;
      }
      // Safe to take over at once: the pages already open keep their own version's files.
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(dropUnusedVersions));
});

// A page says which version it runs by its entry script: the version whose files hold it.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; entry?: unknown } | null;
  const id = event.source?.id;
  if (data?.type !== 'page-version' || typeof data.entry !== 'string' || !id) return;
  const entry = data.entry;
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (!name.startsWith(appCachePrefix)) continue;
        if (await (await caches.open(name)).match(entry)) {
          await notePage(id, name.slice(appCachePrefix.length), true);
          break;
        }
      }
      await dropUnusedVersions();
    })(),
  );
});

async function answerNavigation(event: FetchEvent, path: string): Promise<Response> {
  if (!isAppRoute(path)) return answerFile(event, path);
  // every route is the app's: offline, any of them opens it
  const page = await (await caches.open(appCacheName)).match(pageUrl);
  if (!page) return fetch(event.request);
  event.waitUntil(notePage(event.resultingClientId, version, false).then(dropUnusedVersions));
  return page;
}

async function answerPicture(event: FetchEvent, path: string): Promise<Response> {
  const picture = await listedPicture(path);
  // not one this version keeps
  if (!picture) return fetch(event.request);
  const cache = await caches.open(pictureCacheName);
  const key = pictureKey(picture);
  const kept = await cache.match(key, { ignoreVary: true });
  if (kept) return kept;
  const reply = await fetch(event.request);
  // every picture shown is kept; a full store keeps the ones it has
  if (reply.status === 200) {
    event.waitUntil(cache.put(key, reply.clone()).catch(() => undefined));
  }
  return reply;
}

async function answerFile(event: FetchEvent, path: string): Promise<Response> {
  const own = await (await caches.open(appCacheName)).match(event.request, { ignoreVary: true });
  if (own) return own;
  if (isPicturePath(path)) return answerPicture(event, path);
  // a page of an earlier version asks for its own files, kept while it is open
  const earlier = await caches.match(event.request, { ignoreVary: true });
  return earlier ?? fetch(event.request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== origin) return;
  if (isBackgroundFetch(request.headers)) return;
  if (request.mode === 'navigate') event.respondWith(answerNavigation(event, url.pathname));
  else event.respondWith(answerFile(event, url.pathname));
});
