/*
 * Checks the naming rules shared by the page and the service worker on plain values, with no
 * worker or cache running: which paths open the app, which requests carry the background mark, and
 * what makes two picture keys differ.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundFetchHeaders,
  isAppRoute,
  isBackgroundFetch,
  pictureKey,
} from './offlineStorage';

describe('isAppRoute', () => {
  // Only the text after the last slash is searched for a dot, so '/assets/index-abc.js.map' is
  // judged by 'index-abc.js.map'.
  const cases: [string, boolean][] = [
    ['/', true],
    ['/photogallery_1609937452_9dda6fc46a', true],
    ['/photogallery_1609937452_9dda6fc46a/3', true],
    ['/about', true],
    ['/anything-else', true],
    ['/robots.txt', false],
    ['/manifest.webmanifest', false],
    ['/offline-pictures.json', false],
    ['/index.html', false],
    ['/assets/index-abc.js.map', false],
    ['/downloaded_assets/photogallery_1/file_1.png', false],
    // a picture folder is files, even under a name without a dot
    ['/downloaded_assets/photogallery_1', false],
  ];
  for (const [path, route] of cases) {
    it(`${path} is ${route ? '' : 'not '}a route`, () => expect(isAppRoute(path)).toBe(route));
  }
});

describe('background fetches', () => {
  it('the worker knows the mark the page sends, and nothing else', () => {
    expect(isBackgroundFetch(new Headers(backgroundFetchHeaders))).toBe(true);
    expect(isBackgroundFetch(new Headers())).toBe(false);
    // Taking the name from the shared object keeps it right if renamed, so only the wrong value
    // can cause the refusal.
    const [header] = Object.keys(backgroundFetchHeaders);
    expect(isBackgroundFetch(new Headers({ [header]: 'other' }))).toBe(false);
  });
});

describe('pictureKey', () => {
  it('tells the same path with other bytes apart', () => {
    const key = pictureKey({ path: '/a.png', hash: '1' });
    expect(key).toMatch(/^\/a\.png\?/);
    // Each comparison changes one field, proving that hash and path both count.
    expect(pictureKey({ path: '/a.png', hash: '2' })).not.toBe(key);
    expect(pictureKey({ path: '/b.png', hash: '1' })).not.toBe(key);
  });
});
