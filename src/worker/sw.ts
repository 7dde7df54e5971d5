// The web app's service worker. Each version's files are one small cache, installed whole;
// a page keeps the files of the version it loaded for as long as it is open, whichever worker
// is in charge by then. Pictures live in a cache of their own, each kept on its own.
import {
  appCachePrefix,
  backgroundFetchHeader,
  isPicturePath,
  pictureCacheName,
} from '../config/offlineStorage';

interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
}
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

/** Names this version: its files and their revisions, hashed. */
function versionOf(entries: readonly ManifestEntry[]): string {
  const text = JSON.stringify(entries.map(({ url, revision }) => [url, revision]));
  // two FNV-1a hashes with different seeds: 64 bits, enough to tell builds apart
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    a = Math.imul(a ^ text.charCodeAt(i), 0x01000193);
    b = Math.imul(b ^ text.charCodeAt(i), 0x5bd1e995);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

const version = versionOf(manifest);
const appCacheName = `${appCachePrefix}${version}`;
const origin = self.location.origin;
const fileUrls = manifest.map((entry) => new URL(entry.url, self.location.href).href);
const pageUrl = new URL('index.html', self.location.href).href;

// Which version each open page runs, so its files stay until it is gone. Kept in storage: the
// browser stops idle workers, and the next version's worker reads it too.
const stateCacheName = 'offline-state';
const stateUrl = new URL('/offline-state/pages.json', origin).href;
/** Page id → the version it runs, when that was learnt, and whether it has been seen open. */
type PageVersions = Record<string, { version: string; since: number; seen: boolean }>;
// a page whose navigation was just answered is not among the open pages yet
const newPageGrace = 30_000;

let stateQueue: Promise<unknown> = Promise.resolve();

/** Changes the record of open pages, one change at a time. */
function updatePages<T>(change: (pages: PageVersions) => T): Promise<T> {
  const next = stateQueue.then(async () => {
    const cache = await caches.open(stateCacheName);
    const kept = await cache.match(stateUrl);
    const pages: PageVersions = kept ? await kept.json() : {};
    const result = change(pages);
    await cache.put(
      stateUrl,
      new Response(JSON.stringify(pages), { headers: { 'content-type': 'application/json' } }),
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
 * Drops the files of versions no open page runs, and the pages that have gone. Not while another
 * worker is installing or waiting: its files are on their way in.
 */
async function dropUnusedVersions() {
  const open = new Set(
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map(
      (page) => page.id,
    ),
  );
  const now = Date.now();
  const inUse = await updatePages((pages) => {
    for (const [id, page] of Object.entries(pages)) {
      if (open.has(id)) page.seen = true;
      else if (page.seen || now - page.since > newPageGrace) delete pages[id];
    }
    return new Set([version, ...Object.values(pages).map((page) => page.version)]);
  });
  if (self.registration.installing || self.registration.waiting) return;
  for (const name of await caches.keys()) {
    const unused = name.startsWith(appCachePrefix) && !inUse.has(name.slice(appCachePrefix.length));
    // the precache of the Workbox worker this one replaces
    if (unused || name.startsWith('workbox-precache')) await caches.delete(name);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(appCacheName);
      // All or nothing: a file that does not come fails the install, and the next try keeps
      // what this one fetched.
      await Promise.all(
        fileUrls.map(async (url) => {
          if (await cache.match(url)) return;
          const reply = await fetch(url, { cache: 'reload' });
          if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
          await cache.put(url, reply);
        }),
      );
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

async function answerNavigation(event: FetchEvent): Promise<Response> {
  // every route is the app's: offline, any address opens it
  const page = await (await caches.open(appCacheName)).match(pageUrl);
  if (!page) return fetch(event.request);
  event.waitUntil(notePage(event.resultingClientId, version, false).then(dropUnusedVersions));
  return page;
}

async function answerPicture(event: FetchEvent): Promise<Response> {
  const cache = await caches.open(pictureCacheName);
  const kept = await cache.match(event.request, { ignoreVary: true });
  if (kept) return kept;
  const reply = await fetch(event.request);
  // every picture shown is kept; a full store keeps the ones it has
  if (reply.status === 200) {
    event.waitUntil(cache.put(event.request, reply.clone()).catch(() => undefined));
  }
  return reply;
}

async function answerFile(event: FetchEvent, path: string): Promise<Response> {
  const own = await (await caches.open(appCacheName)).match(event.request, { ignoreVary: true });
  if (own) return own;
  if (isPicturePath(path)) return answerPicture(event);
  // a page of an earlier version asks for its own files, kept while it is open
  const earlier = await caches.match(event.request, { ignoreVary: true });
  return earlier ?? fetch(event.request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== origin) return;
  if (request.headers.has(backgroundFetchHeader)) return;
  if (request.mode === 'navigate') event.respondWith(answerNavigation(event));
  else event.respondWith(answerFile(event, url.pathname));
});
