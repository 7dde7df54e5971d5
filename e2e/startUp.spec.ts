import { expect, test, type Page } from '@playwright/test';
import { dashboardRoute, expectScreenTitle, recordUncaughtErrors, visiblePage } from './screen';

/** Records layout shifts and the largest contentful paint from the page's first script on. */
async function recordPaintsAndShifts(page: Page) {
  await page.addInitScript(() => {
    const record = { shifts: [] as number[], largestPicture: '' };
    (window as unknown as { startUpRecord: typeof record }).startUpRecord = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) record.shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1) as PerformanceEntry & { url: string };
      record.largestPicture = last.url;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** Waits until the dashboard is up: fonts in, every picture of the grid decoded, two frames on. */
async function dashboardSettled(page: Page) {
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await expect(visiblePage(page).locator('.staggered-grid img').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.querySelectorAll<HTMLImageElement>('.staggered-grid img')].map((image) =>
        image.decode().catch(() => undefined),
      ),
    );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
  });
  return page.evaluate(
    () =>
      (window as unknown as { startUpRecord: { shifts: number[]; largestPicture: string } })
        .startUpRecord,
  );
}

test.describe('start-up with the CPU slowed down 4x', () => {
  test.beforeEach(async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await recordPaintsAndShifts(page);
  });

  test('nothing on the dashboard moves while it comes up; a turned screen lays it out anew', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    await page.goto('/');
    const { shifts } = await dashboardSettled(page);
    const total = shifts.reduce((sum, shift) => sum + shift, 0);
    expect(total).toBeLessThanOrEqual(0.02);

    // turned, it is wide enough for the wide layout's column (the carousel's cards keep to it)
    await page.setViewportSize({ width: 915, height: 412 });
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('.carousel')
          .evaluate((element) => {
            const style = getComputedStyle(element);
            return (
              element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
            );
          }),
      )
      .toBe(560);
    expect(await uncaught()).toEqual([]);
  });

  test('the page itself asks for every script, font and largest picture the dashboard needs', async ({
    page,
  }) => {
    await page.goto('/');
    const { largestPicture } = await dashboardSettled(page);
    const { asked, fetched } = await page.evaluate(() => {
      const paths = (selector: string, attribute: string) =>
        [...document.querySelectorAll(selector)].map(
          (element) => new URL(element.getAttribute(attribute)!, location.href).pathname,
        );
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      return {
        asked: {
          scripts: [...paths('script[src]', 'src'), ...paths('link[rel="modulepreload"]', 'href')],
          fonts: paths('link[rel="preload"][as="font"]', 'href'),
        },
        fetched: {
          // what the first paint waited for, or could have
          scripts: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < firstPaint)
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
          fonts: performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.woff2')),
          // a picture a preload link asked for, whichever of its copies the browser chose
          preloadedPictures: (
            performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          )
            .filter(
              (entry) => entry.initiatorType === 'link' && /\.(png|jpe?g|webp)$/.test(entry.name),
            )
            .map((entry) => new URL(entry.name).pathname),
        },
      };
    });
    expect(fetched.scripts.length).toBeGreaterThan(1);
    expect(fetched.scripts.filter((path) => !asked.scripts.includes(path))).toEqual([]);
    expect(fetched.fonts.length).toBeGreaterThan(2);
    expect(fetched.fonts.filter((path) => !asked.fonts.includes(path))).toEqual([]);
    expect(fetched.preloadedPictures).toContain(new URL(largestPicture).pathname);
  });
});

/** How the dashboard's pictures came: every fetch of a picture, the pictures shown, the preloads. */
async function dashboardPictures(page: Page) {
  return page.evaluate(async () => {
    const path = (url: string) => new URL(url, location.href).pathname;
    const dashboard = document.querySelector<HTMLElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    )!;
    const background = /url\("?(.*?)"?\)/.exec(getComputedStyle(dashboard).backgroundImage)?.[1];
    const images = [...dashboard.querySelectorAll<HTMLImageElement>('.staggered-grid img')];
    /** `sizes` as the page resolves it, in CSS pixels: the length of its first matching entry. */
    const resolved = (sizes: string) => {
      // entries end at the commas outside parentheses
      const entries = [''];
      let depth = 0;
      for (const character of sizes) {
        depth += character === '(' ? 1 : character === ')' ? -1 : 0;
        if (character === ',' && depth === 0) entries.push('');
        else entries[entries.length - 1] += character;
      }
      const length = entries
        .map((entry) => entry.trim())
        .find(
          (entry) =>
            !entry.startsWith('(') || matchMedia(entry.slice(0, entry.indexOf(')') + 1)).matches,
        )!
        .replace(/^\(.*?\)\s*/, '');
      const probe = document.createElement('div');
      probe.style.cssText = `position: absolute; height: 0; width: ${length}`;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    const cards = await Promise.all(
      images.map(async (image) => {
        const box = image.getBoundingClientRect();
        const copy = new Image();
        copy.src = image.currentSrc;
        await copy.decode();
        return {
          srcset: image.srcset,
          sizes: image.sizes,
          sizesWidth: resolved(image.sizes),
          // object-fit: cover
          drawnWidth: Math.max(box.width, (box.height * copy.naturalWidth) / copy.naturalHeight),
        };
      }),
    );
    return {
      fetches: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.(png|jpe?g|webp)$/.test(path(entry.name)))
        // the page's own icon, which the browser fetches for its tab, is none of the dashboard's
        .filter((entry) => !path(entry.name).startsWith('/app-icons/'))
        .map((entry) => ({ path: path(entry.name), by: entry.initiatorType })),
      shown: [
        ...images.map((image) => path(image.currentSrc)),
        ...(background ? [path(background)] : []),
      ],
      cards,
      preloads: [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => ({
        srcset: link.getAttribute('imagesrcset'),
        sizes: link.getAttribute('imagesizes'),
      })),
    };
  });
}

test.describe("the dashboard's pictures", () => {
  for (const [name, viewport, deviceScaleFactor] of [
    ['a phone', { width: 412, height: 915 }, 2.625],
    ["Lighthouse's phone", { width: 412, height: 823 }, 1.75],
    ['a desktop window', { width: 1280, height: 800 }, 1],
  ] as const) {
    test.describe(`on ${name}`, () => {
      test.use({ viewport, deviceScaleFactor });

      test('come as scaled pictures the width they are drawn, each fetched once, every preload used', async ({
        page,
      }) => {
        await page.goto('/');
        await dashboardSettled(page);
        const pictures = await dashboardPictures(page);

        // the originals are for the viewer, share and wallpaper
        expect(pictures.fetches.filter((fetch) => !fetch.path.startsWith('/scaled/'))).toEqual([]);
        const paths = pictures.fetches.map((fetch) => fetch.path);
        expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
        // nor twice in two sizes: every copy fetched is one that shows
        expect(paths.filter((path) => !pictures.shown.includes(path))).toEqual([]);
        const preloaded = pictures.fetches.filter((fetch) => fetch.by === 'link');
        expect(preloaded).toHaveLength(pictures.preloads.length);
        for (const { path } of preloaded) expect(pictures.shown).toContain(path);

        expect(pictures.cards.length).toBeGreaterThan(4);
        for (const card of pictures.cards) {
          expect(card.srcset).not.toBe('');
          expect(Math.abs(card.sizesWidth - card.drawnWidth), card.sizes).toBeLessThanOrEqual(1);
        }
        // a preload chooses its copy as the <img> does only with the same copies and sizes
        for (const preload of pictures.preloads.filter((link) => link.srcset !== null)) {
          expect(pictures.cards).toContainEqual(
            expect.objectContaining({ srcset: preload.srcset, sizes: preload.sizes }),
          );
        }
      });
    });
  }
});

test('left alone, the dashboard readies a gallery’s elements out of sight, leaves nothing behind, and the gallery opens', async ({
  page,
}) => {
  const uncaught = await recordUncaughtErrors(page);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    const from = message.location().url;
    // the sample ping host does not exist here; what concerns this page is its own origin
    if (message.type() === 'error' && !/^https?:\/\/(?!127\.0\.0\.1)/.test(from))
      consoleErrors.push(`${message.text()} ${from}`);
  });
  // every hidden stage the page puts up, and whether it is still there
  await page.addInitScript(() => {
    const stages: Element[] = [];
    (window as unknown as { stages: Element[] }).stages = stages;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.hidden && node.querySelector('ion-refresher'))
            stages.push(node);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  const stages = () =>
    page.evaluate(() =>
      (window as unknown as { stages: Element[] }).stages.map((stage) => ({
        connected: stage.isConnected,
        readable: stage.getAttribute('aria-hidden') !== 'true',
      })),
    );
  await expect.poll(stages, { timeout: 10_000 }).toEqual([{ connected: false, readable: false }]);
  await visiblePage(page).getByRole('button', { name: 'About tutorials', exact: true }).tap();
  await expectScreenTitle(page, 'About tutorials');
  await expect(visiblePage(page).locator('ion-refresher')).toHaveCount(1);
  expect(await stages()).toHaveLength(1);
  expect(await uncaught()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
