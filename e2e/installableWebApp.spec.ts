import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { webAppManifest } from '../build/webAppManifest.mjs';
import packagedPictures from '../src/config/packagedPictures.json' with { type: 'json' };
import { expectPicturesShown } from './galleryScreen';
import { listedPictures, picturesNotKept } from './keptPictures';
import { dashboardRoute, expectScreenTitle, visiblePage } from './screen';

// The rest of the suite blocks service workers; these tests are about one.
test.use({ serviceWorkers: 'allow' });
// the first visit precaches some 13 MB
test.setTimeout(90_000);

/** How many pictures the build lists, and how many of them the page has not kept yet. */
async function picturesKept(page: Page) {
  return {
    listed: (await listedPictures(page)).length,
    missing: (await picturesNotKept(page)).length,
  };
}

/**
 * Waits until the worker has installed the app and is active, and the page has kept every
 * picture in the background: one visit long enough for all of it.
 */
async function installWorker(page: Page) {
  await page.goto('/');
  await expectScreenTitle(page, 'Guide for Duskhaven');
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });
  await expect
    .poll(() => picturesKept(page), { timeout: 60_000 })
    .toEqual({ listed: expect.any(Number), missing: 0 });
  expect((await picturesKept(page)).listed).toBeGreaterThan(100);
  return worker;
}

async function controlled(page: Page) {
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
}

/** Every file the build holds under a folder of dist/, as paths from the site's root. */
function builtFiles(folder: string): string[] {
  return readdirSync(join('dist', folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${join(entry.parentPath, entry.name).slice('dist/'.length)}`);
}

test('the manifest names the app, opens it standalone and has its icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Tips Duskhaven 4 Tricks',
    short_name: 'Duskhaven Tips',
    start_url: '/',
    display: 'standalone',
    theme_color: '#9ddcb8',
  });
  // the icons the unit test checks against their files, maskable one included
  expect(manifest.icons).toEqual(webAppManifest.icons);
  const sizes = await page.evaluate(
    (icons: { src: string }[]) =>
      Promise.all(
        icons.map(async ({ src }) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    manifest.icons,
  );
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(sizes);
  expect(new Set(sizes)).toEqual(new Set(['192x192', '512x512']));
});

test('the page has a favicon and a touch icon, drawn from the app icon', async ({ page }) => {
  await page.goto('/');
  const icons = await page.evaluate(() =>
    Promise.all(
      [
        ...document.querySelectorAll<HTMLLinkElement>(
          'link[rel="icon"], link[rel="apple-touch-icon"]',
        ),
      ].map(async (link) => {
        const image = new Image();
        image.src = link.href;
        await image.decode();
        return {
          rel: link.rel,
          sizes: link.sizes.value,
          drawn: `${image.naturalWidth}x${image.naturalHeight}`,
        };
      }),
    ),
  );
  expect(icons).toEqual([
    { rel: 'icon', sizes: '48x48', drawn: '48x48' },
    { rel: 'apple-touch-icon', sizes: '180x180', drawn: '180x180' },
  ]);
});

test('the first visit leaves the page uncontrolled; after a reload the worker is in control', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreenTitle(page, 'Guide for Duskhaven');
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  const worker = await installWorker(page);
  expect(worker).toMatch(/\/sw\.js$/);
  await page.reload();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  expect(await controlled(page)).toBe(worker);
});

test('the worker precaches the scripts but none of their source maps', async ({ page }) => {
  const maps = builtFiles('assets').filter((path) => path.endsWith('.js.map'));
  expect(maps.length).toBeGreaterThan(5);
  await installWorker(page);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  expect(cached.filter((path) => /^\/assets\/.*\.js$/.test(path)).length).toBeGreaterThan(5);
  expect(cached.filter((path) => path.endsWith('.map'))).toEqual([]);
});

test.describe('offline after one visit', () => {
  test.beforeEach(async ({ page, context }) => {
    await installWorker(page);
    await context.setOffline(true);
  });

  test('the dashboard and About load', async ({ page }) => {
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await controlled(page)).not.toBeNull();
    const images = visiblePage(page).locator('.staggered-grid img');
    await expect(images.first()).toBeVisible();
    const broken = await images.evaluateAll((all) =>
      Promise.all(
        all.map((image) =>
          (image as HTMLImageElement)
            .decode()
            .then(() => null)
            .catch(() => (image as HTMLImageElement).src),
        ),
      ),
    );
    expect(broken.filter(Boolean)).toEqual([]);
    await page.goto('/about');
    await expectScreenTitle(page, 'About');
  });

  for (const gallery of packagedPictures.galleries) {
    test(`"${gallery.title}" shows its tiles and its first picture full size`, async ({ page }) => {
      await page.goto(gallery.route);
      await expectScreenTitle(page, gallery.title);
      await expectPicturesShown(page, gallery.pictures.length);
      const first = gallery.pictures[0];
      await page.goto(`${gallery.route}/0`);
      await expectScreenTitle(page, first.title);
      const picture = visiblePage(page).getByRole('img', { name: first.title, exact: true });
      await expect(picture).toBeVisible();
      const shown = await picture.evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return { src: new URL(image.currentSrc).pathname, width: image.naturalWidth };
      });
      expect(shown).toEqual({ src: `/${first.image}`, width: expect.any(Number) });
      expect(shown.width).toBeGreaterThanOrEqual(720);
    });
  }

  test('every packaged picture and every scaled one comes from the worker', async ({ page }) => {
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    // the galleries' pictures are among the built files too: each is fetched once
    const paths = [
      ...new Set([
        ...packagedPictures.galleries.flatMap((gallery) =>
          gallery.pictures.map((picture) => `/${picture.image}`),
        ),
        ...builtFiles('downloaded_assets'),
        ...builtFiles('scaled'),
      ]),
    ];
    expect(paths.length).toBeGreaterThan(100);
    const missing = await page.evaluate(async (all) => {
      const failed: string[] = [];
      for (const path of all) {
        const reply = await fetch(path).catch(() => undefined);
        const type = reply?.headers.get('content-type') ?? '';
        if (!reply?.ok || !type.startsWith('image/')) failed.push(path);
      }
      return failed;
    }, paths);
    expect(missing).toEqual([]);
  });
});
