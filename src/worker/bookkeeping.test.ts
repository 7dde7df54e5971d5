/*
 * Exercises the service worker's bookkeeping decisions as plain functions: names, sets and a fixed
 * clock go in, and the results are compared, so no cache or worker event is involved. Most of
 * these functions only return a value, but forgetGonePages also edits the page table it is given,
 * so its tests check both the table and the returned set.
 */
import { describe, expect, it } from 'vitest';
import {
  evictionOrder,
  forgetGonePages,
  newPageGrace,
  unlistedPictures,
  unusedCaches,
  versionOf,
  type PageVersions,
} from './bookkeeping';

describe('versionOf', () => {
  const files = [
    { url: 'index.html', revision: 'a1' },
    { url: 'assets/index-1.js', revision: null },
  ];

  it('names the same files the same, and tells a changed revision or file apart', () => {
    // The spread makes new objects, so equal names must come from the content and not from object
    // identity.
    expect(versionOf(files)).toBe(versionOf(files.map((entry) => ({ ...entry }))));
    // Two 32-bit hashes, each padded to 8 hex digits, so the length stays 16 even when a half
    // starts with zeros.
    expect(versionOf(files)).toMatch(/^[0-9a-f]{16}$/);
    const changed = [
      [{ url: 'index.html', revision: 'a2' }, files[1]],
      [files[0], { url: 'assets/index-2.js', revision: null }],
      [files[0]],
    ];
    for (const other of changed) expect(versionOf(other)).not.toBe(versionOf(files));
  });
});

describe('forgetGonePages', () => {
  const now = 1_000_000;
  const cases: {
    name: string;
    page: PageVersions[string];
    open: boolean;
    kept: boolean;
  }[] = [
    {
      name: 'a page just answered, not open yet',
      page: { version: 'old', since: now - 1_000, seen: false },
      open: false,
      kept: true,
    },
    {
      name: 'a page answered longer ago than the grace and never seen',
      page: { version: 'old', since: now - newPageGrace - 1, seen: false },
      open: false,
      kept: false,
    },
    {
      name: 'a page seen open that has gone, however recent',
      page: { version: 'old', since: now - 1_000, seen: true },
      open: false,
      kept: false,
    },
    {
      name: 'an open page, however old',
      page: { version: 'old', since: now - 10 * newPageGrace, seen: false },
      open: true,
      kept: true,
    },
  ];

  for (const { name, page, open, kept } of cases) {
    it(`${kept ? 'keeps' : 'forgets'} ${name}`, () => {
      // Copied because forgetGonePages sets `seen` and deletes entries in place, which would
      // otherwise alter the case table.
      const pages: PageVersions = { p: { ...page } };
      const inUse = forgetGonePages(pages, new Set(open ? ['p'] : []), now, 'current');
      expect(Object.keys(pages)).toEqual(kept ? ['p'] : []);
      // 'current' is in use though no page runs it; 'old' stays only through a surviving page.
      expect(inUse).toEqual(new Set(kept ? ['current', 'old'] : ['current']));
    });
  }

  it('marks an open page seen, so it goes as soon as it is closed', () => {
    const pages: PageVersions = { p: { version: 'old', since: now, seen: false } };
    forgetGonePages(pages, new Set(['p']), now, 'current');
    expect(pages.p.seen).toBe(true);
    // Only 1 ms has passed, far inside the grace of 30,000, so the page goes because of the `seen`
    // mark from the first call, not its age.
    forgetGonePages(pages, new Set(), now + 1, 'current');
    expect(pages).toEqual({});
  });
});

describe('unusedCaches', () => {
  it('drops the versions not in use and the replaced Workbox precache, nothing else', () => {
    const names = [
      'app-current',
      'app-old',
      'app-gone',
      'pictures',
      'offline-state',
      'workbox-precache-v2-http://127.0.0.1/',
    ];
    expect(unusedCaches(names, new Set(['current', 'old']))).toEqual([
      'app-gone',
      'workbox-precache-v2-http://127.0.0.1/',
    ]);
  });
});

describe('kept pictures', () => {
  // Keys are compared whole, so /b.png under other bytes is a separate entry; the array order
  // stands for the order of arrival.
  const kept = ['/a.png?bytes=1', '/b.png?bytes=1', '/c.png?bytes=1', '/b.png?bytes=2'];

  it('finds those no version lists: a redrawn picture under its old bytes, a removed one', () => {
    expect(unlistedPictures(kept, new Set(['/a.png?bytes=1', '/b.png?bytes=2']))).toEqual([
      '/b.png?bytes=1',
      '/c.png?bytes=1',
    ]);
    expect(unlistedPictures(kept, new Set(kept))).toEqual([]);
  });

  it('make room with the unlisted first, then the oldest kept', () => {
    // Only /b.png?bytes=1 is unlisted, so it moves ahead of the older /a.png; the other three keep
    // their order.
    const listed = new Set(['/a.png?bytes=1', '/c.png?bytes=1', '/b.png?bytes=2']);
    expect(evictionOrder(kept, listed)).toEqual([
      '/b.png?bytes=1',
      '/a.png?bytes=1',
      '/c.png?bytes=1',
      '/b.png?bytes=2',
    ]);
  });
});
