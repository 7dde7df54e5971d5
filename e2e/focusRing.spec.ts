/*
 * Measures focus rings from pixels instead of reading styles: `ringWidth` tabs to a control, takes
 * a screenshot, removes the focus, takes the same area again and counts the pixels that changed
 * strongly enough. The table of controls and the crop frame go through that one measurement. Two
 * further tests cover the carousel, which must scroll a focused card into view, and a tap, which
 * must leave a card's pixels as they were.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { imagePixels } from './imagePixels';
import { device } from './pictureActionDevice';
import {
  dashboardRoute,
  desktopWindow,
  expectScreenTitle,
  galleryRoutes,
  visiblePage,
} from './screen';

/**
 * Relative luminance as WCAG defines it: each channel is scaled to 0..1 and made linear, then
 * weighted, giving 0 for black and 1 for white. `at` is the index of the pixel's red byte; green
 * and blue follow it.
 */
function luminance(data: Uint8ClampedArray, at: number) {
  const [r, g, b] = [0, 1, 2].map((channel) => {
    const value = data[at + channel] / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  // The focus is tested before each press, so a target that already has it costs no key. The limit
  // turns an unreachable control into a clear error instead of an endless loop.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element.matches(':focus'))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

const margin = 10;

/**
 * How wide the focus ring is where it is thinnest: at the middle of each side of `target`, the
 * longest run of pixels across its edge whose colour differs from the unfocused screen's by a
 * contrast of 3:1 or more.
 */
async function ringWidth(page: Page, target: Locator) {
  await tabTo(page, target);
  // Ionic marks keyboard focus a frame later; a card scrolled into view has come to rest
  await page.waitForTimeout(300);
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The area is cut off at the window's edges. For a control at x 4 the left edge would be -6 and
  // becomes 0, so the control then sits 4 pixels into the picture instead of the usual 10.
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + margin)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + margin)) - y,
  };
  const after = await imagePixels(await page.screenshot({ clip }));
  // Only the focus may differ between the two pictures, since every other change would be counted
  // as ring. Hence the same `clip` and the same pause before both.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(300);
  const before = await imagePixels(await page.screenshot({ clip }));
  const changed = (px: number, py: number) => {
    // Four bytes per pixel, row by row. This holds only while the screenshot has one image pixel
    // per CSS pixel, so that its rows are `clip.width` long.
    const at = (py * clip.width + px) * 4;
    const [a, b] = [luminance(before.data, at), luminance(after.data, at)];
    // The contrast ratio runs from 1 for equal luminance to 21 for black against white. The
    // lighter one goes on top, so a ring may be darker or lighter than what it covers.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= 3;
  };
  const run = (points: { x: number; y: number }[]) => {
    let best = 0;
    let current = 0;
    for (const point of points) {
      // Points outside the picture count as unchanged. Without this test an x past the right edge
      // would read a pixel of the next row.
      const inside = point.x >= 0 && point.y >= 0 && point.x < clip.width && point.y < clip.height;
      // An unchanged pixel sets the run back to zero, so two separate 1 px lines measure 1, not 2.
      current = inside && changed(point.x, point.y) ? current + 1 : 0;
      best = Math.max(best, current);
    }
    return best;
  };
  // Back to coordinates within the picture. A control at x 50, 100 wide, has its clip at 40, so
  // `left` is 10 and `right` 110; the scans then cover 0 to 19 and 100 to 119.
  const [left, top] = [Math.round(box.x - clip.x), Math.round(box.y - clip.y)];
  const [right, bottom] = [left + Math.round(box.width), top + Math.round(box.height)];
  const [midX, midY] = [Math.round((left + right) / 2), Math.round((top + bottom) / 2)];
  const across = (from: number, to: number, point: (i: number) => { x: number; y: number }) =>
    Array.from({ length: to - from }, (_, i) => point(from + i));
  // The smallest of the four sides counts, so a ring missing on one side gives 0 however thick the
  // others are.
  return Math.min(
    run(across(left - margin, left + margin, (i) => ({ x: i, y: midY }))),
    run(across(right - margin, right + margin, (i) => ({ x: i, y: midY }))),
    run(across(top - margin, top + margin, (i) => ({ x: midX, y: i }))),
    run(across(bottom - margin, bottom + margin, (i) => ({ x: midX, y: i }))),
  );
}

test.describe('with the keyboard, every control shows a ring of 2 px or more at 3:1', () => {
  test.use(desktopWindow);

  for (const { screen, address, control } of [
    {
      screen: 'dashboard',
      address: dashboardRoute,
      control: (page: Page) => visiblePage(page).getByRole('button', { name: 'Search' }),
    },
    {
      screen: 'dashboard',
      address: dashboardRoute,
      control: (page: Page) => visiblePage(page).getByRole('button', { name: 'about the game' }),
    },
    {
      screen: 'gallery',
      address: galleryRoutes.aboutTutorials,
      control: (page: Page) => visiblePage(page).getByRole('button', { name: 'Back' }),
    },
    {
      screen: 'gallery',
      address: galleryRoutes.aboutTutorials,
      control: (page: Page) => visiblePage(page).getByRole('button', { name: '13Image' }),
    },
    {
      screen: 'viewer',
      address: `${galleryRoutes.aboutTutorials}/2`,
      control: (page: Page) => visiblePage(page).getByRole('button', { name: 'Zoom' }),
    },
  ]) {
    // The title takes the control's name out of the arrow function's source text, so each
    // `control` in the table must contain a literal `name: '...'`; otherwise the match is null and
    // the file fails to load.
    test(`${screen}: ${control.toString().match(/name: '([^']+)'/)![1]}`, async ({ page }) => {
      await page.goto(address);
      await expect(control(page)).toBeVisible();
      await page.waitForTimeout(300);
      expect(await ringWidth(page, control(page))).toBeGreaterThanOrEqual(2);
    });
  }

  test('crop screen: the frame', async ({ page }) => {
    await device(page, 'android');
    await page.goto(`${galleryRoutes.aboutTutorials}/2`);
    await visiblePage(page).getByRole('button', { name: 'Set as wallpaper', exact: true }).click();
    const frame = visiblePage(page).getByRole('group', { name: 'Crop frame' });
    // The crop screen must be ready before the measurement, or its own changes would count as
    // ring.
    await expect(
      visiblePage(page).getByRole('button', { name: 'Crop and set as wallpaper' }),
    ).toBeEnabled();
    expect(await ringWidth(page, frame)).toBeGreaterThanOrEqual(2);
  });

  test('a carousel card reached by Tab comes wholly into view', async ({ page }) => {
    await page.goto(dashboardRoute);
    const carousel = visiblePage(page).getByRole('group', { name: 'Featured guides' });
    const cards = carousel.getByRole('button');
    await expect(cards.nth(1)).toBeVisible();
    const first = (await carousel.boundingBox())!;
    // the second card starts out partly beyond the carousel's edge
    const second = (await cards.nth(1).boundingBox())!;
    // Without this overhang the check below could pass with no scrolling at all.
    expect(second.x + second.width).toBeGreaterThan(first.x + first.width);
    await tabTo(page, cards.nth(1));
    await expect
      .poll(async () => {
        // Measured anew on each poll, because the scroll may take some frames; half a pixel is
        // left for rounding at both edges.
        const box = (await cards.nth(1).boundingBox())!;
        return box.x >= first.x - 0.5 && box.x + box.width <= first.x + first.width + 0.5;
      })
      .toBe(true);
  });
});

test('a tap shows no ring, also on a card that gets the focus back', async ({ page }) => {
  await page.goto(dashboardRoute);
  const card = visiblePage(page).getByRole('button', { name: 'About tutorials', exact: true });
  // `boundingBox` and `clip` are relative to the window, so the card has to be on screen before it
  // is measured.
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const untouched = await page.screenshot({ clip });
  await card.tap();
  await expectScreenTitle(page, 'About tutorials');
  await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  // Shows that the focus really came back; without it the comparison below would say nothing about
  // a focused card.
  await expect(card).toBeFocused();
  await page.waitForTimeout(300);
  // Compares the PNG bytes, so one differing pixel fails. The clip is fixed in the window, which
  // means the dashboard must also return to the same scroll position.
  expect((await page.screenshot({ clip })).equals(untouched)).toBe(true);
});
