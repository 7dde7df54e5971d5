import { expect, test, type Page } from '@playwright/test';
import {
  dashboardRoute,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  recordUncaughtErrors,
  visiblePage,
} from './screen';
import { imagePixels } from './imagePixels';
import { installNativeBridge } from './nativeBridge';
import { startUpPlugins } from './startUpPlugins';
import { TouchGestures } from './touchGestures';

// The page carries a copy of the dashboard that paints before any script has run. These tests
// hold back the app's own scripts (its modules, answered empty) to see the copy alone; the inline
// script that hides the copy at other screens' addresses still runs.
async function holdBackTheApp(page: Page) {
  await page.route(/\/assets\/.*\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
}

const copy = (page: Page) => page.locator('#first-screen');

/** The app's entry script. */
const entryScript = /\/assets\/index-[^/]*\.js$/;

/** Holds back every request for `script` until the test releases them. */
async function holdBack(page: Page, script: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(script, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue().catch(() => undefined);
  });
  return { asked, release: () => release() };
}

/** How many pixels of two screenshots of one size differ visibly (by more than 32 of 255). */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([imagePixels(a), imagePixels(b)]);
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  const [p, q] = [first.data, second.data];
  let differing = 0;
  for (let i = 0; i < p.length; i += 4) {
    const difference = Math.max(...[0, 1, 2].map((c) => Math.abs(p[i + c] - q[i + c])));
    if (difference > 32) differing++;
  }
  return differing;
}

/** Waits until every picture in the page has loaded and been decoded. */
async function picturesDecoded(page: Page) {
  await page.waitForLoadState('load');
  await page.evaluate(() =>
    Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
  );
}

// a phone, and the wide layout on a desktop window and a tablet held upright
for (const [name, viewport] of [
  ['a phone', undefined],
  ['a desktop window', { width: 1280, height: 800 }],
  ['an upright tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`on ${name}`, () => {
    if (viewport) test.use({ viewport, deviceScaleFactor: 1 });
    test('before any script has run the page shows the dashboard as the live one looks', async ({
      page,
    }) => {
      await holdBackTheApp(page);
      await page.goto('/');
      await expect(copy(page)).toBeVisible();
      await expect(copy(page).getByText('Welcome to the Duskhaven guide')).toBeVisible();
      await picturesDecoded(page);
      const copyShot = await page.screenshot();

      await page.unrouteAll();
      await page.goto('/');
      await expectScreenTitle(page, 'Guide for Duskhaven');
      await expect(copy(page)).toHaveCount(0);
      await picturesDecoded(page);
      const liveShot = await page.screenshot();
      // The same pixels: a glyph a pixel off, another colour or font would differ in hundreds.
      expect(await differingPixels(copyShot, liveShot)).toBeLessThan(20);
    });
  });
}

test('the copy is hidden from assistive technology and the keyboard', async ({ page }) => {
  await holdBackTheApp(page);
  await page.goto(dashboardRoute);
  await expect(copy(page).getByText('Link Card')).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const named = nodes.filter((node) => !node.ignored).map((node) => node.name?.value);
  expect(named).not.toContain('Guide for Duskhaven');
  expect(named).not.toContain('Search');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

test.describe('a tap on the copy', () => {
  /** Holds the app's entry script back until the returned function is called. */
  async function holdTheEntry(page: Page) {
    // every click that reaches a button of the live screen
    await page.addInitScript(() => {
      const clicks: string[] = [];
      (window as unknown as { clicks: string[] }).clicks = clicks;
      document.addEventListener(
        'click',
        (event) => {
          const button = (event.target as Element).closest?.('#root button, #root a');
          if (button) clicks.push(button.getAttribute('aria-label') ?? button.textContent ?? '');
        },
        true,
      );
    });
    const entry = await holdBack(page, entryScript);
    // the page's load waits for the entry, which waits for the test
    await page.goto(dashboardRoute, { waitUntil: 'commit' });
    await expect(copy(page)).toBeVisible();
    return entry.release;
  }

  /** The clicks the live screen's buttons took, each named by its label or text. */
  const liveClicks = (page: Page) =>
    page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);

  /** The middle of the copy's card with this title. */
  async function cardOnTheCopy(page: Page, title: string) {
    const box = (await copy(page).getByText(title, { exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The live screen took one click, on `button`; back on the dashboard, nothing opens again. */
  async function onlyOnce(page: Page, button: string) {
    await page.goBack();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe(dashboardRoute);
    expect(await liveClicks(page)).toEqual([button]);
  }

  test('before the app has started opens what it shows once the live screen is up, once, and back there the card has the focus, as after a tap on it', async ({
    page,
  }) => {
    const release = await holdTheEntry(page);
    const card = await cardOnTheCopy(page, 'About tutorials');
    await page.touchscreen.tap(card.x, card.y);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe(dashboardRoute);
    release();
    await expect(page).toHaveURL(new RegExp(`${galleryRoutes.aboutTutorials}$`));
    await expectScreenTitle(page, 'About tutorials');
    await expect(copy(page)).toHaveCount(0);
    await onlyOnce(page, 'About tutorials');
    await expect(
      visiblePage(page).getByRole('button', { name: 'About tutorials', exact: true }),
    ).toBeFocused();
  });

  /** An Android device whose launcher opens any address. */
  const androidWithLauncher = (page: Page) =>
    installNativeBridge(page, {
      platform: 'android',
      plugins: {
        ...startUpPlugins(),
        AppLauncher: { canOpenUrl: () => ({ value: true }), openUrl: () => ({ completed: true }) },
      },
    });

  // On a device: a browser opens a tab only within a few seconds of the tap itself.
  test("on the header's web button hands its address to the launcher once", async ({ page }) => {
    const native = await androidWithLauncher(page);
    const release = await holdTheEntry(page);
    const box = (await copy(page).locator('[aria-label="Website"]').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    release();
    const opened = await native.waitForCall('AppLauncher', 'openUrl');
    expect(opened.options).toEqual({ url: 'https://www.example.com/insurance' });
    await page.waitForTimeout(500);
    expect(native.calls('AppLauncher', 'openUrl')).toHaveLength(1);
    expect(await liveClicks(page)).toEqual(['Website']);
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test('that the finger lifts after the copy has gone opens what it shows, once', async ({
    page,
  }) => {
    const release = await holdTheEntry(page);
    const card = await cardOnTheCopy(page, 'About tutorials');
    const touch = await TouchGestures.of(page);
    await touch.drag(card, card, { hold: true, steps: 1 });
    release();
    await expect(copy(page)).toHaveCount(0);
    await touch.release(card, card, 1);
    await expectScreenTitle(page, 'About tutorials');
    await onlyOnce(page, 'About tutorials');
  });

  test('after one that opens a screen, the taps that follow are not replayed: one screen opens', async ({
    page,
  }) => {
    const native = await androidWithLauncher(page);
    const release = await holdTheEntry(page);
    // the web button opens no screen of the app: the tap after it still counts
    const web = (await copy(page).locator('[aria-label="Website"]').boundingBox())!;
    await page.touchscreen.tap(web.x + web.width / 2, web.y + web.height / 2);
    const card = await cardOnTheCopy(page, 'About tutorials');
    await page.touchscreen.tap(card.x, card.y);
    await page.touchscreen.tap(card.x, card.y);
    const other = await cardOnTheCopy(page, 'About solutions');
    await page.touchscreen.tap(other.x, other.y);
    await page.waitForTimeout(1500);
    release();
    await expectScreenTitle(page, 'About tutorials');
    await native.waitForCall('AppLauncher', 'openUrl');
    // one gallery on the dashboard, no more
    await page.goBack();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe(dashboardRoute);
    expect(await liveClicks(page)).toEqual(['Website', 'About tutorials']);
    expect(native.calls('AppLauncher', 'openUrl')).toHaveLength(1);
  });

  test('that becomes a drag opens nothing', async ({ page }) => {
    const release = await holdTheEntry(page);
    const card = await cardOnTheCopy(page, 'About tutorials');
    const touch = await TouchGestures.of(page);
    await touch.drag(card, { x: card.x, y: card.y - 60 });
    release();
    await expect(copy(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe(dashboardRoute);
    expect(await liveClicks(page)).toEqual([]);
  });
});

test('an entry script that hangs: 10 s after the copy shows, it says so, with a button that tries again, by the keyboard too', async ({
  page,
}) => {
  test.slow();
  const entry = await holdBack(page, entryScript);
  await page.goto(dashboardRoute, { waitUntil: 'commit' });
  await expect(copy(page)).toBeVisible();
  const notice = page.getByRole('alert');
  const retry = page.getByRole('button', { name: 'TRY AGAIN' });
  await expect(notice).toHaveCount(0);
  await expect(notice).toHaveText(/taking too long to start/, { timeout: 20_000 });
  await expect(retry).toBeVisible();
  expect(entry.asked).toHaveLength(1);

  // the copy's own content stays out of the keyboard's way: the button is the first stop
  await page.keyboard.press('Tab');
  await expect(retry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => entry.asked.length).toBe(2);
  // the page anew, the notice gone until the new wait is over
  await expect(copy(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  entry.release();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await expect(copy(page)).toHaveCount(0);
});

test('an app script that cannot be loaded takes the copy away and says so, with a button that tries again', async ({
  page,
}) => {
  let refused = 0;
  await page.route(entryScript, (route) => {
    refused++;
    return refused === 1 ? route.abort() : route.fallback();
  });
  await page.goto(dashboardRoute);
  await expect(copy(page)).toHaveCount(0);
  expect(refused).toBe(1);
  await expect(page.locator('#root')).toBeEmpty();
  await expect(page.getByRole('alert')).toHaveText(/could not be loaded/);

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expectScreenTitle(page, 'Guide for Duskhaven');
  expect(refused).toBe(2);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

const holdSetUpChunk = (page: Page) => holdBack(page, /\/assets\/setUpAdsAndAnalytics-[^/]*\.js$/);

test.describe('an app chunk or picture that never comes', () => {
  test('without the set-up chunk within 3 s the dashboard comes up without the providers, and the time-out is reported once; coming late, the chunk changes nothing', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    // the set-up's first act is the ping: it tells whether the set-up ran
    const pings: string[] = [];
    await page.route(/\/v3\/ping\//, (route) => {
      pings.push(route.request().url());
      return route.abort();
    });
    const chunk = await holdSetUpChunk(page);
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await expect(copy(page)).toHaveCount(0);
    const timeOut = 'The setUpAdsAndAnalytics chunk did not answer within 3000 ms';
    expect(await uncaught()).toEqual([timeOut]);

    chunk.release();
    // once the page itself has the module, so has the app's own import that gave up on it
    await page.evaluate((url) => import(url).then(() => undefined), chunk.asked[0]);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');
    expect(pings).toEqual([]);
    expect(await uncaught()).toEqual([timeOut]);
  });

  test('a picture that never decodes holds the copy up for 3 s at most; the time-out is reported once', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    await page.addInitScript(() => {
      const pending: (() => void)[] = [];
      (window as unknown as { decodesPending: (() => void)[] }).decodesPending = pending;
      HTMLImageElement.prototype.decode = () => new Promise((resolve) => pending.push(resolve));
    });
    // the live screen only once the copy shows its pictures, so the hand-over has some to wait for
    const chunk = await holdSetUpChunk(page);
    await page.goto(dashboardRoute);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#first-screen img')].some(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    chunk.release();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { decodesPending: (() => void)[] }).decodesPending.length,
        ),
      )
      .toBeGreaterThan(0);
    await expect(copy(page)).toHaveCount(0, { timeout: 10_000 });
    const timeOut = "The decode of the first screen's pictures did not answer within 3000 ms";
    expect(await uncaught()).toEqual([timeOut]);

    // decodes that finish after all change nothing; the live screen takes taps
    await page.evaluate(() =>
      (window as unknown as { decodesPending: (() => void)[] }).decodesPending.forEach((done) =>
        done(),
      ),
    );
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');
    expect(await uncaught()).toEqual([timeOut]);
  });
});

test.describe('at the address of another screen', () => {
  for (const [name, route] of [
    ['About', '/about'],
    ['a gallery, written in capitals', galleryRoutes.videoGuides.toUpperCase()],
    ['About, its letters escaped', '/%61bout'],
    ['the viewer of a gallery', pictureAddress(galleryRoutes.tipsAndTutorials, 0)],
    ['the viewer of a gallery, by position', `${galleryRoutes.tipsAndTutorials}/0`],
  ]) {
    test(`${name}: the dashboard's copy never shows`, async ({ page }) => {
      await holdBackTheApp(page);
      await page.goto(route);
      await expect(copy(page)).toBeAttached();
      await expect(copy(page)).toBeHidden();
    });
  }

  test("the dashboard's pictures are fetched only where a screen shows them", async ({
    browser,
  }) => {
    /** The pictures a fresh page at `route` asks for, and those its screen shows, once it is up. */
    async function picturesAt(route: string, title: string) {
      const page = await browser.newPage();
      const asked = new Set<string>();
      page.on('request', (request) => {
        if (request.resourceType() === 'image') asked.add(new URL(request.url()).pathname);
      });
      await page.goto(route);
      await expectScreenTitle(page, title);
      await page.waitForLoadState('networkidle');
      const shown = await visiblePage(page).evaluate((screen) =>
        [screen, ...screen.querySelectorAll('*')].flatMap((element) => [
          ...(element instanceof HTMLImageElement ? [element.currentSrc] : []),
          ...[...getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]*)"?\)/g)].map(
            (match) => match[1],
          ),
        ]),
      );
      await page.close();
      return { asked, shown: new Set(shown.map((url) => new URL(url).pathname)) };
    }

    const dashboard = await picturesAt(dashboardRoute, 'Guide for Duskhaven');
    expect(dashboard.asked.size).toBeGreaterThan(5);
    for (const [route, title] of [
      ['/about', 'About'],
      [galleryRoutes.videoGuides, 'Video guides'],
      [`${galleryRoutes.tipsAndTutorials}/0`, 'Image-10'],
    ]) {
      const { asked, shown } = await picturesAt(route, title);
      const dashboardsOwn = [...asked].filter(
        (picture) => dashboard.asked.has(picture) && !shown.has(picture),
      );
      expect(dashboardsOwn, route).toEqual([]);
    }
  });

  test('the copy is gone once the app has started, and the screen asked for is up', async ({
    page,
  }) => {
    await page.goto('/about');
    await expectScreenTitle(page, 'About');
    await expect(copy(page)).toHaveCount(0);
  });
});

test('the live dashboard takes over without a shift, and takes taps then', async ({ page }) => {
  await page.addInitScript(() => {
    const record = {
      shifts: [] as { value: number; time: number }[],
      copyGone: Infinity,
      fontsLoadedThen: false,
    };
    (window as unknown as { record: typeof record }).record = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        record.shifts.push({
          value: (entry as unknown as { value: number }).value,
          time: entry.startTime,
        });
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver(() => {
      if (record.copyGone !== Infinity || document.readyState === 'loading') return;
      if (document.getElementById('first-screen')) return;
      record.copyGone = performance.now();
      record.fontsLoadedThen = document.fonts.status === 'loaded';
    }).observe(document, { childList: true, subtree: true });
  });
  // The set-up chunk held back until the copy has painted and its fonts are in, so they are
  // surely in before the hand-over, however busy the machine: a font that comes later moves lines
  // of its own accord.
  await page.route(/\/assets\/setUpAdsAndAnalytics-[^/]*\.js$/, async (route) => {
    // fonts asked for one after the other leave the set loaded in between: loaded twice over
    for (let loaded = 0, tries = 0; loaded < 2 && tries < 100; tries++) {
      const now = await page.evaluate(
        () =>
          performance.getEntriesByName('first-contentful-paint').length > 0 &&
          document.fonts.status === 'loaded',
      );
      loaded = now ? loaded + 1 : 0;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    await route.continue();
  });
  await page.goto('/');
  await expect(copy(page)).toHaveCount(0);
  await expect(visiblePage(page).locator('.staggered-tile').first()).toBeVisible();
  await picturesDecoded(page);
  const record = await page.evaluate(
    () =>
      (
        window as unknown as {
          record: {
            shifts: { value: number; time: number }[];
            copyGone: number;
            fontsLoadedThen: boolean;
          };
        }
      ).record,
  );
  expect(record.fontsLoadedThen).toBe(true);
  // The hand-over and the live screen move nothing. Before it, a text font that comes after the
  // copy's first paint may move a line by a pixel or two: far below what a user would call a jump.
  expect(record.shifts.filter((shift) => shift.time >= record.copyGone)).toEqual([]);
  expect(record.shifts.reduce((sum, shift) => sum + shift.value, 0)).toBeLessThanOrEqual(0.02);
  await page
    .getByRole('button', { name: /Tips and tutorials/ })
    .first()
    .click();
  await expectScreenTitle(page, 'Tips and tutorials');
});
