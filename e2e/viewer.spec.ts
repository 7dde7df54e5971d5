import { expect, test, type Page } from '@playwright/test';
import {
  expectScreenTitle,
  galleryRoutes,
  recordUncaughtErrors,
  webAnalyticsUnavailable,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';
import { settledBox } from './settledBox';
import { TouchGestures } from './touchGestures';

// "Tips and tutorials": Image-10, Image-9 and Image-8 are portrait (720 x 1280), Image-7 and
// Image-5 landscape (1280 x 720), Image-4 portrait.
const gallery = galleryRoutes.tipsAndTutorials;
const titles = ['Image-10', 'Image-9', 'Image-8', 'Image-7', 'Image-5', 'Image-4'];
const screenSize = { width: 412, height: 915 };
const middle = { x: 206, y: 457 };

function viewer(page: Page) {
  return visiblePage(page);
}

/** The picture on screen (neighbouring pages are hidden from the accessibility tree). */
function picture(page: Page, title: string) {
  return viewer(page).getByRole('img', { name: title, exact: true });
}

/** The on-screen box of the picture once it has stopped moving. */
function settled(page: Page, title: string) {
  return settledBox(picture(page, title));
}

async function openViewer(page: Page, index: number) {
  await page.goto(`${gallery}/${index}`);
  await expectScreenTitle(page, titles[index]);
  await expect(picture(page, titles[index])).toBeVisible();
}

const appBar = (page: Page) => viewer(page).getByRole('banner');
const zoomButton = (page: Page) => viewer(page).getByRole('button', { name: 'Zoom' });

function expectContained(found: { x: number; y: number; width: number; height: number }) {
  // Fits the screen whole: as wide as the screen for these pictures, centred down.
  expect(found.width).toBeCloseTo(screenSize.width, 0);
  expect(found.x).toBeCloseTo(0, 0);
  expect(found.y + found.height / 2).toBeCloseTo(screenSize.height / 2, 0);
}

function expectCovering(found: { x: number; y: number; width: number; height: number }) {
  expect(found.x).toBeLessThanOrEqual(0.5);
  expect(found.y).toBeLessThanOrEqual(0.5);
  expect(found.x + found.width).toBeGreaterThanOrEqual(screenSize.width - 0.5);
  expect(found.y + found.height).toBeGreaterThanOrEqual(screenSize.height - 0.5);
  // Covering, not more: one side matches the screen.
  expect(
    Math.min(Math.abs(found.width - screenSize.width), Math.abs(found.height - screenSize.height)),
  ).toBeLessThan(1);
}

test.describe('photo viewer opened by address', () => {
  test('shows that picture with its title, the back arrow and the zoom button', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    await openViewer(page, 2);
    expectContained(await settled(page, 'Image-8'));
    await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeVisible();
    const zoom = (await zoomButton(page).boundingBox())!;
    expect(zoom.width).toBeCloseTo(56, 0);
    expect(zoom.height).toBeCloseTo(56, 0);
    expect(screenSize.width - (zoom.x + zoom.width)).toBeCloseTo(16, 0);
    // in a browser the share button is the lowest of the column, 8 below the zoom button
    const share = (await viewer(page).getByRole('button', { name: 'Share' }).boundingBox())!;
    expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
    expect(screenSize.height - (share.y + share.height)).toBeCloseTo(16, 0);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    expect((await uncaught()).filter((error) => error !== webAnalyticsUnavailable)).toEqual([]);
  });

  test('a landscape picture fits the width, centred; the body runs behind the app bar', async ({
    page,
  }) => {
    await openViewer(page, 3);
    const found = await settled(page, 'Image-7');
    expectContained(found);
    expect(found.height).toBeCloseTo((412 * 720) / 1280, 0);
    // The page's background fills the whole screen, also under the app bar.
    const pager = (await viewer(page).locator('.photo-pager').boundingBox())!;
    expect(pager).toEqual({ x: 0, y: 0, ...screenSize });
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(157, 220, 184)');
  });

  test('reload keeps the picture', async ({ page }) => {
    await openViewer(page, 4);
    await page.reload();
    await expectScreenTitle(page, 'Image-5');
    await expect(picture(page, 'Image-5')).toBeVisible();
  });

  for (const address of ['6', '99', '-1', 'x']) {
    test(`an index the gallery lacks (${address}) leads to the gallery`, async ({ page }) => {
      await page.goto(`${gallery}/${address}`);
      await expect(page).toHaveURL(new RegExp(`${gallery}$`));
      await expectScreenTitle(page, 'Tips and tutorials');
    });
  }

  test('the back arrow leads to the gallery even when the viewer was the first page', async ({
    page,
  }) => {
    await openViewer(page, 1);
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${gallery}$`));
    await expectScreenTitle(page, 'Tips and tutorials');
  });
});

test.describe('swiping between pictures', () => {
  test('a swipe to the left shows the next picture; title and address follow', async ({ page }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expectScreenTitle(page, 'Image-9');
    expectContained(await settled(page, 'Image-9'));
    await expect(page).toHaveURL(new RegExp(`${gallery}/1$`));

    await touch.drag({ x: 60, y: 500 }, { x: 360, y: 500 });
    await expectScreenTitle(page, 'Image-10');
    expectContained(await settled(page, 'Image-10'));

    // The swiped-to picture is what a reload opens.
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expectScreenTitle(page, 'Image-9');
    await expect(page).toHaveURL(new RegExp(`${gallery}/1$`));
    await page.reload();
    await expectScreenTitle(page, 'Image-9');
  });

  test('pages are 10 % wider than the screen: a gap shows between pictures mid-swipe', async ({
    page,
  }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 300, y: 500 }, { x: 150, y: 500 }, { hold: true });
    const pictures = viewer(page).locator('.photo-pager-picture');
    const current = (await pictures.nth(0).boundingBox())!;
    const next = (await pictures.nth(1).boundingBox())!;
    // Moved with the finger: 150 px left, less the touch slop.
    expect(current.x).toBeLessThan(-130);
    expect(next.x - (current.x + current.width)).toBeCloseTo(0.1 * screenSize.width, 0);
    await touch.release({ x: 150, y: 500 }, { x: 140, y: 500 });
    // Less than halfway and slow: back to the first picture.
    await expectScreenTitle(page, 'Image-10');
    expectContained(await settled(page, 'Image-10'));
  });

  test('the first picture has no neighbour on its left', async ({ page }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 60, y: 500 }, { x: 380, y: 500 });
    await expectScreenTitle(page, 'Image-10');
    expectContained(await settled(page, 'Image-10'));
  });

  test('the last picture has no neighbour on its right', async ({ page }) => {
    await openViewer(page, 5);
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 380, y: 500 }, { x: 60, y: 500 });
    await expectScreenTitle(page, 'Image-4');
    expectContained(await settled(page, 'Image-4'));
  });
});

test.describe('zoom', () => {
  test('a double tap fills the screen; a second returns to the initial scale', async ({ page }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.doubleTap(middle);
    expectCovering(await settled(page, 'Image-10'));
    // A double tap is not a single tap: the controls stay.
    await page.waitForTimeout(400);
    await expect(appBar(page)).toBeVisible();
    await touch.doubleTap(middle);
    expectContained(await settled(page, 'Image-10'));
  });

  test('a landscape picture is filled by its height', async ({ page }) => {
    await openViewer(page, 3);
    const touch = await TouchGestures.of(page);
    await touch.doubleTap(middle);
    const found = await settled(page, 'Image-7');
    expectCovering(found);
    expect(found.height).toBeCloseTo(screenSize.height, 0);
  });

  test('a pinch zooms in no further than twice the covering scale; a double tap returns', async ({
    page,
  }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.pinch(middle, 60, 380);
    const covering = (915 / 1280) * 720;
    const pinched = await settled(page, 'Image-10');
    expect(pinched.width).toBeCloseTo(2 * covering, 0);
    expect(pinched.height).toBeCloseTo(2 * screenSize.height, 0);

    await touch.doubleTap(middle);
    expectContained(await settled(page, 'Image-10'));
  });

  test('a zoomed picture moves under the finger instead of turning the page', async ({ page }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.doubleTap(middle);
    const before = await settled(page, 'Image-10');
    await touch.drag({ x: 300, y: 500 }, { x: 260, y: 500 });
    const after = await settled(page, 'Image-10');
    await expectScreenTitle(page, 'Image-10');
    expect(after.x).toBeLessThan(before.x - 20);
    expectCovering(after);
  });

  test('at the edge of a zoomed picture the next swipe turns the page', async ({ page }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await touch.doubleTap(middle);
    await settled(page, 'Image-10');
    // The covering picture is wider than the screen: the first swipe only reaches its edge.
    await touch.drag({ x: 380, y: 500 }, { x: 40, y: 500 });
    const atEdge = await settled(page, 'Image-10');
    await expectScreenTitle(page, 'Image-10');
    expect(atEdge.x + atEdge.width).toBeCloseTo(screenSize.width, 0);
    await touch.drag({ x: 380, y: 500 }, { x: 40, y: 500 });
    await expectScreenTitle(page, 'Image-9');
    // The page left behind opens at its initial scale when it comes back.
    await page.waitForTimeout(400);
    await touch.drag({ x: 40, y: 500 }, { x: 380, y: 500 });
    await expectScreenTitle(page, 'Image-10');
    expectContained(await settled(page, 'Image-10'));
  });

  test('the zoom button fills the screen, hides the controls and turns the background black', async ({
    page,
  }) => {
    await openViewer(page, 3);
    await zoomButton(page).tap();
    expectCovering(await settled(page, 'Image-7'));
    await expect(appBar(page)).toHaveCount(0);
    await expect(zoomButton(page)).toHaveCount(0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('pinching below the initial scale brings the hidden controls back', async ({ page }) => {
    await openViewer(page, 0);
    const touch = await TouchGestures.of(page);
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(appBar(page)).toHaveCount(0);
    await touch.pinch(middle, 300, 120);
    await expect(appBar(page)).toBeVisible();
    await expect(zoomButton(page)).toBeVisible();
    // And the picture settles back at its smallest scale.
    expectContained(await settled(page, 'Image-10'));
  });
});

test.describe('controls', () => {
  test('a single tap hides the app bar and the buttons; another shows them again', async ({
    page,
  }) => {
    await openViewer(page, 1);
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(appBar(page)).toHaveCount(0);
    await expect(zoomButton(page)).toHaveCount(0);
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Nothing is left where the buttons were: a tap there reaches the picture.
    await page.touchscreen.tap(screenSize.width - 44, screenSize.height - 44);
    await expect(appBar(page)).toBeVisible();
    await expect(zoomButton(page)).toBeVisible();
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(157, 220, 184)');
  });

  test('a tap followed at once by a swipe still counts as a tap', async ({ page }) => {
    await openViewer(page, 1);
    const touch = await TouchGestures.of(page);
    await page.touchscreen.tap(middle.x, middle.y);
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expect(picture(page, 'Image-8')).toBeInViewport();
    await expect(appBar(page)).toHaveCount(0);
  });

  test('swiping works with the controls hidden, and the title follows when they return', async ({
    page,
  }) => {
    await openViewer(page, 1);
    const touch = await TouchGestures.of(page);
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(appBar(page)).toHaveCount(0);
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expect(picture(page, 'Image-8')).toBeInViewport();
    await page.touchscreen.tap(middle.x, middle.y);
    await expectScreenTitle(page, 'Image-8');
  });
});
