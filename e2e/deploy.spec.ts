import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { portBase } from '../scripts/testPorts.mjs';
import packagedPictures from '../src/config/packagedPictures.json' with { type: 'json' };
import { pictureKey, type OfflinePicture } from '../src/config/offlineStorage';
import { startDeployServer, type DeployServer } from './deployServer';
import { keptPictureKeys, limitStorage, listedPictures } from './keptPictures';
import {
  dashboardRoute,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  visiblePage,
} from './screen';

// Two builds served in turn from one origin: the current one, and the next with one setting
// changed (scripts/buildNextVersion.mjs), whose scripts are nearly all renamed.
const previous = 'dist';
const next = 'dist-next';

/** The entry script of a build, as its index.html names it. */
function entryOf(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return html.match(/<script type="module"[^>]*src="([^"]+)"/)![1];
}

function scriptsOf(dir: string): Set<string> {
  return new Set(readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js')));
}

const modified = (file: string) => statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0;

// One server on one port: these tests take turns.
test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

let server: DeployServer;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // `npm test` has built it; a run of this file alone builds it when dist/ is newer
  if (modified(join(next, 'index.html')) < modified(join(previous, 'index.html'))) {
    const built = spawnSync(process.execPath, ['scripts/buildNextVersion.mjs'], {
      stdio: 'inherit',
    });
    expect(built.status).toBe(0);
  }
  server = await startDeployServer(portBase() + 5, previous);
});

test.afterAll(async () => {
  await server?.close();
});

test.beforeEach(() => {
  server.deploy(previous);
  server.missing.clear();
  server.clearLog();
});

test.use({ baseURL: `http://127.0.0.1:${portBase() + 5}` });

test('the two builds differ in nearly every script, the lazy screens among them', () => {
  const before = scriptsOf(previous);
  const after = scriptsOf(next);
  const kept = [...after].filter((name) => before.has(name));
  expect(kept.length).toBeLessThan(after.size / 4);
  expect(entryOf(next)).not.toBe(entryOf(previous));
  for (const screen of ['GalleryScreen', 'PhotoViewerScreen', 'pictureActions', 'AboutScreen']) {
    const named = (name: string) => name.startsWith(`${screen}-`);
    expect([...before].filter(named)).not.toEqual([...after].filter(named));
  }
});

/** The version the page runs: the entry script it started from. */
function runningEntry(page: Page) {
  return page.evaluate(
    () =>
      new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src)
        .pathname,
  );
}

/** Counts, from the page's start, the times a worker takes it over. */
async function countTakeOvers(page: Page) {
  await page.addInitScript(() => {
    const record = window as unknown as { takeOvers: number };
    record.takeOvers = 0;
    navigator.serviceWorker?.addEventListener('controllerchange', () => (record.takeOvers += 1));
  });
}

const takeOvers = (page: Page) =>
  page.evaluate(() => (window as unknown as { takeOvers: number }).takeOvers);

/** Opens the dashboard and waits until the worker is in control of it. */
async function visitWithWorker(page: Page, path = dashboardRoute) {
  await page.goto(path);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * Waits until the next version's worker is in charge: a second version's files are in, and no
 * worker is installing or waiting. (A page whose document comes after the take-over sees no
 * change of controller.)
 */
async function untilNewVersionInCharge(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          const versions = (await caches.keys()).filter((name) => name.startsWith('app-'));
          return (
            versions.length === 2 &&
            !registration.installing &&
            !registration.waiting &&
            registration.active?.state === 'activated'
          );
        }),
      // a busy machine installs the next version's files slowly
      { timeout: 45_000 },
    )
    .toBe(true);
}

/** The app's caches of versions, one per version whose files are kept. */
function versionCaches(page: Page) {
  return page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('app-')));
}

/**
 * Every screen that comes in a chunk of its own, reached without a reload: the search results,
 * About, a gallery, a picture in the viewer with its picture actions.
 */
async function openEveryLaterScreen(page: Page) {
  const dashboard = visiblePage(page);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await dashboard.getByRole('button', { name: 'Search', exact: true }).tap();
  await page.keyboard.type('Image-3');
  await expect(
    visiblePage(page).locator('.search-results-shown .search-result').first(),
  ).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page).locator('.dashboard-grid')).toBeVisible();

  await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
  await expectScreenTitle(page, 'About');
  await expect(visiblePage(page).getByText('VERSION 2.0.7 / 1.0.0')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
  await expectScreenTitle(page, 'Guide for Duskhaven');

  await visiblePage(page).getByRole('button', { name: 'Tips and tutorials', exact: true }).tap();
  await expectScreenTitle(page, 'Tips and tutorials');
  await visiblePage(page).getByRole('button', { name: 'Image-9' }).tap();
  await expectScreenTitle(page, 'Image-9');
  await expect(visiblePage(page).getByRole('img', { name: 'Image-9', exact: true })).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await page.goBack();
  await expectScreenTitle(page, 'Tips and tutorials');
  await page.goBack();
  await expectScreenTitle(page, 'Guide for Duskhaven');
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a page open through a deploy keeps working on its version; the next load is the new one', async ({
    page,
  }) => {
    await countTakeOvers(page);
    await visitWithWorker(page);
    const taken = await takeOvers(page);
    // a host that keeps only the current files
    server.deploy(next);
    // the browser's own check for a new worker, as it makes from time to time
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect.poll(() => takeOvers(page), { timeout: 20_000 }).toBe(taken + 1);
    expect(await versionCaches(page)).toHaveLength(2);
    await openEveryLaterScreen(page);
    expect(await runningEntry(page)).toBe(entryOf(previous));

    await page.reload();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await runningEntry(page)).toBe(entryOf(next));
    await openEveryLaterScreen(page);
  });

  test('a returning visitor gets the version the worker has, then the new one on the next load', async ({
    page,
    context,
  }) => {
    await visitWithWorker(page);
    await page.close();
    server.deploy(next);

    const back = await context.newPage();
    await back.goto('/');
    await expectScreenTitle(back, 'Guide for Duskhaven');
    expect(await runningEntry(back)).toBe(entryOf(previous));
    // the new version installs in the background and takes over the open page
    await untilNewVersionInCharge(back);
    await openEveryLaterScreen(back);
    expect(await runningEntry(back)).toBe(entryOf(previous));

    await back.goto(galleryRoutes.tipsAndTutorials);
    await expectScreenTitle(back, 'Tips and tutorials');
    expect(await runningEntry(back)).toBe(entryOf(next));
    await back.goto(dashboardRoute);
    await openEveryLaterScreen(back);
  });

  test('two tabs: the one left on the old version keeps working after the other moved on', async ({
    page,
    context,
  }) => {
    await visitWithWorker(page);
    server.deploy(next);
    const other = await context.newPage();
    await other.goto(dashboardRoute);
    await expectScreenTitle(other, 'Guide for Duskhaven');
    await untilNewVersionInCharge(other);
    await other.reload();
    await expectScreenTitle(other, 'Guide for Duskhaven');
    expect(await runningEntry(other)).toBe(entryOf(next));
    await openEveryLaterScreen(other);

    await page.bringToFront();
    expect(await runningEntry(page)).toBe(entryOf(previous));
    await openEveryLaterScreen(page);
    expect(await versionCaches(page)).toHaveLength(2);

    // once no page runs the old version, its files go
    await page.reload();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await runningEntry(page)).toBe(entryOf(next));
    await expect.poll(() => versionCaches(page)).toHaveLength(1);
    await openEveryLaterScreen(page);
  });
});

test.describe('with the service worker, a deploy', () => {
  test.use({ serviceWorkers: 'allow' });

  const megabyte = 1024 * 1024;
  for (const megabytes of [6, 10]) {
    test(`over a store of ${megabytes} MB the pictures filled installs: the oldest pictures make room`, async ({
      page,
      context,
    }) => {
      await limitStorage(page, context, server.origin, megabytes * megabyte);
      await visitWithWorker(page);
      // the run ends once a picture does not fit (the largest is some 300 kB)
      await expect
        .poll(() => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0), {
          timeout: 60_000,
        })
        .toBeGreaterThan((megabytes - 0.5) * megabyte);
      const keptBefore = await keptPictureKeys(page);

      server.deploy(next);
      await page.evaluate(async () =>
        (await navigator.serviceWorker.ready).update().catch(() => undefined),
      );
      await untilNewVersionInCharge(page);
      const keptAfter = await keptPictureKeys(page);
      expect(keptAfter).not.toContain(keptBefore[0]);
      expect(keptAfter).toContain(keptBefore.at(-1));
      for (let load = 0; load < 3; load++) {
        await page.reload();
        await expectScreenTitle(page, 'Guide for Duskhaven');
        expect(await runningEntry(page)).toBe(entryOf(next));
      }
    });
  }

  test('whose files do not all come does not install, leaves nothing behind, and installs on the next try', async ({
    page,
  }) => {
    await visitWithWorker(page);
    server.deploy(next);
    const missing = `/assets/${[...scriptsOf(next)].find((name) => name.startsWith('AboutScreen-'))}`;
    server.missing.add(missing);
    // the new version's install asks for the missing file, then ends
    await expect
      .poll(
        async () => {
          if (!server.requests.includes(missing)) {
            await page.evaluate(async () =>
              (await navigator.serviceWorker.ready).update().catch(() => undefined),
            );
            return false;
          }
          return page.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            return !registration.installing && !registration.waiting;
          });
        },
        { timeout: 45_000 },
      )
      .toBe(true);
    expect(await versionCaches(page)).toHaveLength(1);
    await page.reload();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await runningEntry(page)).toBe(entryOf(previous));

    server.missing.clear();
    // asked again until a try starts after the file is back (one may still be failing)
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            if (!registration.installing) await registration.update().catch(() => undefined);
            return (await caches.keys()).filter((name) => name.startsWith('app-')).length;
          }),
        { timeout: 45_000 },
      )
      .toBe(2);
    await untilNewVersionInCharge(page);
    await page.reload();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await runningEntry(page)).toBe(entryOf(next));
  });

  test('that redrew a picture shows the new file once the new version runs; the old bytes go', async ({
    page,
  }) => {
    const listOf = (dir: string): OfflinePicture[] =>
      JSON.parse(readFileSync(join(dir, 'offline-pictures.json'), 'utf8'));
    const before = new Map(listOf(previous).map(({ path, hash }) => [path, hash]));
    const redrawn = listOf(next).filter(({ path, hash }) => before.get(path) !== hash);
    const gallery = packagedPictures.galleries[0];
    const picture = gallery.pictures[0];
    // the picture and its scaled copies
    expect(redrawn.map(({ path }) => path)).toContain(`/${picture.image}`);
    const oldKey = pictureKey({
      path: `/${picture.image}`,
      hash: before.get(`/${picture.image}`)!,
    });

    await visitWithWorker(page);
    // shown with the worker in charge, so kept
    await page.goto(`${gallery.route}/0`);
    await expectScreenTitle(page, picture.title);
    await expect.poll(() => keptPictureKeys(page)).toContain(oldKey);

    server.deploy(next);
    await page.evaluate(async () =>
      (await navigator.serviceWorker.ready).update().catch(() => undefined),
    );
    await untilNewVersionInCharge(page);
    const shown = page.waitForResponse((reply) => reply.url().endsWith(`/${picture.image}`));
    await page.reload();
    await expectScreenTitle(page, picture.title);
    expect(await runningEntry(page)).toBe(entryOf(next));
    await expect(
      visiblePage(page).getByRole('img', { name: picture.title, exact: true }),
    ).toBeVisible();
    const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    expect(sha(await (await shown).body())).toBe(sha(readFileSync(join(next, picture.image))));

    // once no page runs the old version, no version lists the old bytes
    await expect.poll(() => versionCaches(page)).toHaveLength(1);
    const listed = new Set((await listedPictures(page)).map(pictureKey));
    await expect
      .poll(async () => (await keptPictureKeys(page)).filter((key) => !listed.has(key)))
      .toEqual([]);
  });
});

test.describe('without a service worker', () => {
  /** Counts the page's loads of its document. */
  function countLoads(page: Page) {
    const loads = { count: 0 };
    page.on('load', () => (loads.count += 1));
    return loads;
  }

  test('a screen whose old code is gone reloads the page once, at the same address, on the new version', async ({
    page,
  }) => {
    const loads = countLoads(page);
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    // the later screens' chunks come once the first screen is up; the viewer's with a gallery
    await page.waitForLoadState('networkidle');
    const viewerOf = (dir: string) =>
      `/assets/${[...scriptsOf(dir)].find((name) => name.startsWith('PhotoViewerScreen-'))}`;
    expect(server.requests).not.toContain(viewerOf(previous));
    server.deploy(next);
    await visiblePage(page).getByRole('button', { name: 'Tips and tutorials', exact: true }).tap();
    await expectScreenTitle(page, 'Tips and tutorials');
    expect(loads.count).toBe(1);

    await visiblePage(page).getByRole('button', { name: 'Image-9' }).tap();
    await expectScreenTitle(page, 'Image-9');
    await expect(
      visiblePage(page).getByRole('img', { name: 'Image-9', exact: true }),
    ).toBeVisible();
    // it asked for its version's viewer, which the host no longer has, and reloaded once, here
    expect(server.requests).toContain(viewerOf(previous));
    // the reloaded page's load event may come after its screen
    await expect.poll(() => loads.count).toBe(2);
    expect(new URL(page.url()).pathname).toBe(pictureAddress(galleryRoutes.tipsAndTutorials, 1));
    expect(await runningEntry(page)).toBe(entryOf(next));
    await openEveryLaterScreenFromViewer(page);
    expect(loads.count).toBe(2);
  });

  test('a screen whose code cannot be fetched even after the reload says so and tries again', async ({
    page,
  }) => {
    const viewerScript = `/assets/${[...scriptsOf(previous)].find((name) => name.startsWith('PhotoViewerScreen-'))}`;
    server.missing.add(viewerScript);
    const loads = countLoads(page);
    await page.goto(galleryRoutes.tipsAndTutorials);
    await expectScreenTitle(page, 'Tips and tutorials');
    await visiblePage(page).getByRole('button', { name: 'Image-9' }).tap();

    const message = page.getByRole('alert');
    await expect(message).toContainText('This screen could not be loaded.');
    const retry = page.getByRole('button', { name: 'TRY AGAIN' });
    await expect(retry).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(pictureAddress(galleryRoutes.tipsAndTutorials, 1));
    await expect.poll(() => loads.count).toBe(2);

    // still missing: the message again, and no further reload
    await retry.tap();
    await expect(message).toContainText('This screen could not be loaded.');
    expect(loads.count).toBe(2);

    server.missing.clear();
    await page.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await expectScreenTitle(page, 'Image-9');
    await expect(
      visiblePage(page).getByRole('img', { name: 'Image-9', exact: true }),
    ).toBeVisible();
    expect(loads.count).toBe(2);
  });
});

/** From the viewer back to the dashboard, then every later screen. */
async function openEveryLaterScreenFromViewer(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
  await expectScreenTitle(page, 'Tips and tutorials');
  await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await openEveryLaterScreen(page);
}
