import { expect, test, type Page } from '@playwright/test';
import { expectScreenTitle, recordUncaughtErrors, visiblePage } from './screen';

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

    await page.setViewportSize({ width: 915, height: 412 });
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('.carousel')
          .evaluate((element) => element.clientWidth),
      )
      .toBe(915);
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
          pictures: paths('link[rel="preload"][as="image"]', 'href'),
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
        },
      };
    });
    expect(fetched.scripts.length).toBeGreaterThan(1);
    expect(fetched.scripts.filter((path) => !asked.scripts.includes(path))).toEqual([]);
    expect(fetched.fonts.length).toBeGreaterThan(2);
    expect(fetched.fonts.filter((path) => !asked.fonts.includes(path))).toEqual([]);
    expect(asked.pictures).toContain(new URL(largestPicture).pathname);
  });
});
