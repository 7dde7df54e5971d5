/*
 * Opens a built copy of the app from a local server and checks what its service worker keeps for
 * use without a network. The tests share one server, started before the first of them, whose set
 * of missing paths and request log are emptied before each; serial order keeps one test's entries
 * out of another's. A usual test loads a screen, waits until the worker controls the page, lets
 * the pictures be stored or limits that, then goes offline and opens screens again. Others look at
 * when pictures are fetched, and at what the worker answers for the address of a plain file.
 */
import { readdirSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { portBase } from '../scripts/testPorts.mjs';
import packagedPictures from '../src/config/packagedPictures.json' with { type: 'json' };
import { userQuietMs } from '../src/platform/backgroundWork';
import { startDeployServer, type DeployServer } from './deployServer';
import { limitStorage, picturesNotKept } from './keptPictures';
import { dashboardRoute, expectScreenTitle, visiblePage } from './screen';

// The app's own files install as one unit; the pictures are kept apart, each on its own.
// Served by a host of our own, which can leave a picture out.
test.describe.configure({ mode: 'serial' });
// Has to exceed the 60 s that some polls below may take by themselves.
test.setTimeout(90_000);
// The port must stay the one given to startDeployServer below, or relative addresses would miss
// the server.
test.use({ serviceWorkers: 'allow', baseURL: `http://127.0.0.1:${portBase() + 6}` });

let server: DeployServer;

test.beforeAll(async () => {
  server = await startDeployServer(portBase() + 6, 'dist');
});

test.afterAll(async () => {
  // If the start itself threw, server is still undefined here, hence the optional call.
  await server?.close();
});

test.beforeEach(() => {
  server.missing.clear();
  server.clearLog();
});

const gallery = packagedPictures.galleries[0];
/**
 * The leading slash makes the path equal to a URL's pathname and to the entries of the server's
 * log.
 */
const picturePath = (index: number) => `/${gallery.pictures[index].image}`;

/**
 * An active worker does not yet control a page that loaded before it, so waiting for ready is not
 * enough: requests go through the worker once controller is set. No await stands between that
 * check and adding the listener, so the change cannot slip by unseen.
 */
async function workerInCharge(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * Opens the viewer at the picture and returns the path of the copy the browser chose. currentSrc
 * reflects a choice among several sizes, so a caller comparing it with picturePath also learns
 * that the full file was shown.
 */
async function expectFullPicture(page: Page, index: number) {
  const { title } = gallery.pictures[index];
  await page.goto(`${gallery.route}/${index}`);
  await expectScreenTitle(page, title);
  const picture = visiblePage(page).getByRole('img', { name: title, exact: true });
  await expect(picture).toBeVisible();
  return picture.evaluate(async (image: HTMLImageElement) => {
    // Rejects when the bytes did not come or are broken, which a visible img element alone would
    // not reveal.
    await image.decode();
    return new URL(image.currentSrc).pathname;
  });
}

test('a picture the host does not have costs only that picture: the rest opens offline', async ({
  page,
  context,
}) => {
  server.missing.add(picturePath(1));
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await workerInCharge(page);
  // Equality with a list of one says two things: the withheld picture was not stored, and all the
  // others have been.
  await expect.poll(() => picturesNotKept(page), { timeout: 60_000 }).toEqual([picturePath(1)]);

  await context.setOffline(true);
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  expect(await expectFullPicture(page, 0)).toBe(picturePath(0));
  expect(await expectFullPicture(page, 2)).toBe(picturePath(2));
  // the one the host did not have is the only one missing
  const missing = await page.evaluate(
    (path) =>
      fetch(path).then(
        (reply) => reply.status,
        () => 'failed',
      ),
    picturePath(1),
  );
  // A status here would mean that something had answered in the picture's place, such as the app's
  // own page.
  expect(missing).toBe('failed');
});

test('a store too small for the pictures still holds the app: it opens offline and is not fetched again', async ({
  page,
  context,
}) => {
  // Set before the first visit, so that the storing itself runs into the 4 MiB limit.
  await limitStorage(page, context, server.origin, 4 * 1024 * 1024);
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await workerInCharge(page);
  // the store fills up before the pictures are all in (the estimate reports the usage, though not
  // the quota set here)
  await expect
    .poll(() => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0), {
      timeout: 60_000,
    })
    .toBeGreaterThan(3.5 * 1024 * 1024);
  expect((await picturesNotKept(page)).length).toBeGreaterThan(100);

  // Drops the first visit's requests, which did fetch the app's files from the host.
  server.clearLog();
  await page.reload();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
  await expectScreenTitle(page, 'About');
  // the app's files come from the store, not the host
  expect(server.requests.filter((path) => path.startsWith('/assets/'))).toEqual([]);

  await context.setOffline(true);
  await page.goto(gallery.route);
  await expectScreenTitle(page, gallery.title);
});

test('with the data saver on, no picture is fetched ahead; each one seen opens offline later', async ({
  page,
  context,
}) => {
  // Runs before the page's scripts on every load, so the later navigations see the setting too.
  // Where the browser has no connection object, the check for true below fails instead of the test
  // passing for nothing.
  await page.addInitScript(() => {
    const connection = (navigator as { connection?: object }).connection;
    if (connection) Object.defineProperty(connection, 'saveData', { get: () => true });
  });
  // Holds what the page asks for, including what the worker answers from its store;
  // server.requests holds what reached the host.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto(gallery.route);
  await expectScreenTitle(page, gallery.title);
  await workerInCharge(page);
  expect(
    await page.evaluate(
      () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData,
    ),
  ).toBe(true);
  // seen with the worker in charge
  expect(await expectFullPicture(page, 3)).toBe(picturePath(3));

  // nothing but what was shown: no full picture of another gallery, not even the list of them
  const fullPictures = server.requests.filter((path) =>
    path.startsWith('/downloaded_assets/photogallery'),
  );
  // Any picture of the opened gallery may have been fetched, not just the one at index 3; one from
  // another gallery fails the test.
  const shown = new Set(gallery.pictures.map((picture) => `/${picture.image}`));
  expect(fullPictures).toContain(picturePath(3));
  expect(fullPictures.filter((path) => !shown.has(path))).toEqual([]);
  expect(asked).not.toContain('/offline-pictures.json');
  await expect.poll(async () => (await picturesNotKept(page)).includes(picturePath(3))).toBe(false);

  await context.setOffline(true);
  expect(await expectFullPicture(page, 3)).toBe(picturePath(3));
});

test('no picture is fetched ahead while the user keeps touching the screen; the run goes on after', async ({
  page,
}) => {
  // when each touch came and each picture's fetch started, on the page's clock
  await page.addInitScript(() => {
    const seen = { touches: [] as number[], fetches: [] as number[] };
    Object.assign(window, { seen });
    addEventListener('pointerdown', () => seen.touches.push(performance.now()), true);
    // The initiator type leaves out pictures loaded by img elements. Entry start times and
    // performance.now share one time origin, so fetches and touches can be compared directly.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (entry.initiatorType === 'fetch' && entry.name.includes('/downloaded_assets/')) {
          seen.fetches.push(entry.startTime);
        }
      }
    }).observe({ type: 'resource', buffered: true });
  });
  const seen = () =>
    page.evaluate(
      () => (window as unknown as { seen: { touches: number[]; fetches: number[] } }).seen,
    );
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  // the touches start before the run gets going: it must not get going while they come
  await workerInCharge(page);
  const title = visiblePage(page).locator('h1.dashboard-title');
  // Twelve touches an eighth of the quiet time apart span about one and a half quiet spells, long
  // enough for the run to start if touches did not put it off.
  for (let touch = 0; touch < 12; touch += 1) {
    await title.tap();
    await page.waitForTimeout(userQuietMs / 8);
  }
  // the fetches started within a quiet spell's length after a touch (a little slack for the two
  // listeners of the same touch)
  const fetchedTooSoon = async () => {
    const { touches, fetches } = await seen();
    // A fetch already under way when a touch comes is not counted, as its start lies before that
    // touch.
    return fetches.filter((start) =>
      touches.some((touch) => start > touch && start < touch + userQuietMs - 50),
    );
  };
  const { touches } = await seen();
  // Without this, a listener that saw no touches would make the next check pass on an empty list.
  expect(touches).toHaveLength(12);
  expect(await fetchedTooSoon()).toEqual([]);

  const lastTouch = Math.max(...touches);
  await expect
    .poll(async () => (await seen()).fetches.some((start) => start > lastTouch), {
      timeout: 30_000,
    })
    .toBe(true);
  expect(await fetchedTooSoon()).toEqual([]);
});

test.describe('with the worker in charge', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await workerInCharge(page);
  });

  // Read while the tests are being collected, so dist has to be built before that.
  const sourceMap = `/assets/${readdirSync('dist/assets').find((name) => name.endsWith('.js.map'))}`;
  const files: { name: string; path: string; status: number; type: RegExp; shows: string }[] = [
    {
      name: 'a file the host lacks',
      path: '/robots.txt',
      status: 404,
      type: /^text\/plain/,
      shows: 'Not found',
    },
    {
      name: 'the manifest',
      path: '/manifest.webmanifest',
      status: 200,
      type: /^application\/manifest\+json/,
      shows: '"short_name"',
    },
    {
      name: 'the list of pictures',
      path: '/offline-pictures.json',
      status: 200,
      type: /^application\/json/,
      shows: '"hash"',
    },
    {
      name: 'a source map',
      path: sourceMap,
      status: 200,
      type: /^application\/json/,
      shows: '"sources"',
    },
    { name: 'a picture', path: picturePath(0), status: 200, type: /^image\/png/, shows: '' },
  ];
  // An empty shows skips the text check, as for the picture. The 404 row expects the host's own
  // answer to be passed on, not replaced by the app.
  for (const { name, path, status, type, shows } of files) {
    test(`the address of ${name} opens that file, not the app`, async ({ page }) => {
      const reply = await page.goto(path);
      expect(reply?.fromServiceWorker()).toBe(true);
      expect(reply?.status()).toBe(status);
      expect(reply?.headers()['content-type']).toMatch(type);
      if (shows) await expect(page.locator('body')).toContainText(shows);
      await expect(page.locator('ion-app')).toHaveCount(0);
    });
  }

  test('an address of the app opens it, offline too', async ({ page, context }) => {
    await context.setOffline(true);
    // The last address matches no screen and is expected to end on the dashboard.
    for (const [path, title] of [
      ['/about', 'About'],
      [`${gallery.route}/0`, gallery.pictures[0].title],
      ['/no-such-screen', 'Guide for Duskhaven'],
    ]) {
      const reply = await page.goto(path);
      expect(reply?.fromServiceWorker()).toBe(true);
      await expectScreenTitle(page, title);
    }
  });

  test('an offline load logs no error of the app’s own files', async ({ page, context }) => {
    // With every picture stored, none is still being fetched when the network goes.
    await expect.poll(() => picturesNotKept(page), { timeout: 60_000 }).toEqual([]);
    await context.setOffline(true);
    const errors: string[] = [];
    page.on('console', (message) => {
      const from = message.location().url;
      // the remote services' requests fail offline, as they should; the app's own do not
      if (message.type() === 'error' && (!from || from.startsWith(server.origin))) {
        errors.push(`${message.text()} ${from}`);
      }
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // the page asks for the list of pictures once it is idle after its first screen
    const listAsked = new Promise((resolve) => {
      // The listeners are in place before the reload, so the request cannot be missed. Offline, an
      // answer can come from the worker's store but not from the host.
      const isList = (request: Request) => request.url().endsWith('/offline-pictures.json');
      page.on('requestfinished', (request) => isList(request) && resolve('answered'));
      page.on('requestfailed', (request) => isList(request) && resolve('failed'));
    });
    await page.reload();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await listAsked).toBe('answered');
    // Gives the page an idle moment after the list has come, so that errors from handling it are
    // caught too.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(errors).toEqual([]);
  });
});
