import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  desktopWindow,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  recordUncaughtErrors,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';
import { expectPicturesShown } from './galleryScreen';
import { imagePixels } from './imagePixels';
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
    expect(await uncaught()).toEqual([]);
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

  test("a picture's address names its file, and a position address of before still opens the picture there", async ({
    page,
  }) => {
    const named = pictureAddress(gallery, 3);
    expect(named).toMatch(/\/file_\d+$/);
    await page.goto(named);
    await expectScreenTitle(page, 'Image-7');
    await expect(picture(page, 'Image-7')).toBeVisible();

    await page.goto(`${gallery}/3`);
    await expectScreenTitle(page, 'Image-7');
    await expect(picture(page, 'Image-7')).toBeVisible();
    // what is saved or shared from here on names the picture
    await expect(page).toHaveURL(new RegExp(`${named}$`));
  });

  for (const address of ['6', '99', '-1', 'x', 'file_1626465369130.png']) {
    test(`an address naming no picture of the gallery (${address}) leads to the gallery`, async ({
      page,
    }) => {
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
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 1)}$`));

    await touch.drag({ x: 60, y: 500 }, { x: 360, y: 500 });
    await expectScreenTitle(page, 'Image-10');
    expectContained(await settled(page, 'Image-10'));

    // The swiped-to picture is what a reload opens.
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expectScreenTitle(page, 'Image-9');
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 1)}$`));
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

  test('turning the phone keeps the zoom and the point in the middle of the screen', async ({
    page,
  }) => {
    await openViewer(page, 3);
    const touch = await TouchGestures.of(page);
    await touch.pinch(middle, 60, 120);
    await settled(page, 'Image-7');
    // off the picture's centre: a slow drag, held still, glides on no further
    await touch.drag({ x: 300, y: 457 }, { x: 220, y: 457 }, { hold: true });
    await page.waitForTimeout(150);
    await touch.release({ x: 220, y: 457 }, { x: 220, y: 457 });
    const upright = await settled(page, 'Image-7');
    const zoom = upright.width / screenSize.width;
    expect(zoom).toBeGreaterThan(1.5);
    const centre = fractionIn(upright, middle);
    expect(centre.x).toBeGreaterThan(0.55);

    const turned = { width: 915, height: 412 };
    await page.setViewportSize(turned);
    const across = await settled(page, 'Image-7');
    // fitted whole, the picture is as high as the turned screen
    const fitted = (1280 * turned.height) / 720;
    expect(across.width / fitted).toBeCloseTo(zoom, 1);
    const now = fractionIn(across, { x: turned.width / 2, y: turned.height / 2 });
    expect(now.x).toBeCloseTo(centre.x, 2);
    expect(now.y).toBeCloseTo(centre.y, 2);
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

test.describe('a vertical drag', () => {
  for (const [gesture, to, options] of [
    ['a fling down', { x: 206, y: 800 }, { steps: 6, stepMs: 16 }],
    ['a fling up', { x: 206, y: 150 }, { steps: 6, stepMs: 16 }],
    ['a slow drag down past the distance', { x: 206, y: 640 }, { steps: 20, stepMs: 50 }],
  ] as const) {
    test(`${gesture} on a picture that is not zoomed closes the viewer, flying back to its tile`, async ({
      page,
    }) => {
      await page.goto(gallery);
      await expectPicturesShown(page, 6);
      await visiblePage(page).getByRole('button', { name: 'Image-9' }).tap();
      await expectScreenTitle(page, 'Image-9');
      await settled(page, 'Image-9');
      // the flying copy, as the page sees it
      const flew = page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            new MutationObserver(() => {
              if (document.querySelector('.shared-element-flight')) resolve(true);
            }).observe(document.body, { childList: true, subtree: true });
          }),
      );
      const touch = await TouchGestures.of(page);
      await touch.drag(middle, to, options);
      expect(await flew).toBe(true);
      await expect(page).toHaveURL(new RegExp(`${gallery}$`));
      await expectScreenTitle(page, 'Tips and tutorials');
      await expect(visiblePage(page).getByRole('button', { name: 'Image-9' })).toBeFocused();
    });
  }

  test('the picture follows a slow drag, smaller, the background fading; short, it springs back', async ({
    page,
  }) => {
    await openViewer(page, 1);
    const before = await settled(page, 'Image-9');
    const background = (viewer: Locator) =>
      viewer.evaluate((element) => getComputedStyle(element).backgroundColor);
    const opaque = await background(viewer(page));
    const touch = await TouchGestures.of(page);
    const to = { x: middle.x + 20, y: middle.y + 100 };
    await touch.drag(middle, to, { steps: 10, stepMs: 50, hold: true });
    const held = await settled(page, 'Image-9');
    // under the finger, across too, less the touch slop at most
    expect(held.x + held.width / 2).toBeCloseTo(before.x + before.width / 2 + 20, -1);
    expect(held.y + held.height / 2).toBeGreaterThan(before.y + before.height / 2 + 90);
    expect(held.width).toBeLessThan(before.width - 10);
    expect(await background(viewer(page))).not.toBe(opaque);
    await touch.release(to, { x: to.x, y: middle.y + 80 });
    expect(await settled(page, 'Image-9')).toEqual(before);
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 1)}$`));
    expect(await background(viewer(page))).toBe(opaque);
  });

  test('a fling on a zoomed picture stays on the viewer', async ({ page }) => {
    await openViewer(page, 1);
    const touch = await TouchGestures.of(page);
    await touch.doubleTap(middle);
    await settled(page, 'Image-9');
    await touch.drag(middle, { x: 206, y: 800 }, { steps: 6, stepMs: 16 });
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 1)}$`));
    await expectScreenTitle(page, 'Image-9');
  });
});

test.describe('flicking between pictures', () => {
  test('a short fast flick turns the page; the same short distance dragged slowly does not', async ({
    page,
  }) => {
    await openViewer(page, 2);
    const touch = await TouchGestures.of(page);
    // a third of a page, short of halfway: only the speed of the release can turn the page
    const slow = { steps: 60 };
    const fast = { steps: 4, stepMs: 0 };
    await touch.drag({ x: 280, y: 500 }, { x: 130, y: 500 }, slow);
    await page.waitForTimeout(400);
    await expectScreenTitle(page, 'Image-8');
    expectContained(await settled(page, 'Image-8'));

    await touch.drag({ x: 280, y: 500 }, { x: 130, y: 500 }, fast);
    await expectScreenTitle(page, 'Image-7');
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 3)}$`));
    expectContained(await settled(page, 'Image-7'));
    await touch.drag({ x: 130, y: 500 }, { x: 280, y: 500 }, fast);
    await expectScreenTitle(page, 'Image-8');
    expectContained(await settled(page, 'Image-8'));
  });
});

/** Where `point` falls in `box`, as fractions of its width and height. */
function fractionIn(box: { x: number; y: number; width: number; height: number }, point: Point) {
  return { x: (point.x - box.x) / box.width, y: (point.y - box.y) / box.height };
}

interface Point {
  x: number;
  y: number;
}

test.describe('zoom where the finger is, and momentum', () => {
  test('a double tap off centre keeps the point under the finger', async ({ page }) => {
    await openViewer(page, 3);
    const finger = { x: 100, y: 430 };
    const before = fractionIn(await settled(page, 'Image-7'), finger);
    const touch = await TouchGestures.of(page);
    await touch.doubleTap(finger);
    const after = await settled(page, 'Image-7');
    expectCovering(after);
    expect(fractionIn(after, finger).x).toBeCloseTo(before.x, 2);
    await touch.doubleTap(finger);
    expectContained(await settled(page, 'Image-7'));
  });

  test('a flicked pan of a zoomed picture glides on after the finger lifts, up to its edge', async ({
    page,
  }) => {
    await openViewer(page, 3);
    await zoomButton(page).tap();
    const before = await settled(page, 'Image-7');
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 300, y: 450 }, { x: 240, y: 450 }, { steps: 4 });
    const after = await settled(page, 'Image-7');
    // The finger went 60 px, and the picture with it; it went on moving after the finger lifted.
    expect(before.x - after.x).toBeGreaterThan(60 + 20);
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 3)}$`));

    // A slow drag, held still before the finger lifts, stops where the finger did: 100 px short
    // of the picture's right edge.
    const short = after.x + after.width - screenSize.width - 100;
    await touch.drag({ x: 350, y: 450 }, { x: 350 - short, y: 450 }, { hold: true });
    await page.waitForTimeout(150);
    await touch.release({ x: 350 - short, y: 450 }, { x: 350 - short, y: 450 });
    const near = await settled(page, 'Image-7');
    expect(near.x + near.width - screenSize.width).toBeCloseTo(100, 0);
    // A flick from there glides to the edge and stops at it, with no gap.
    await touch.drag({ x: 300, y: 450 }, { x: 240, y: 450 }, { steps: 4 });
    const atEdge = await settled(page, 'Image-7');
    expect(atEdge.x + atEdge.width).toBeCloseTo(screenSize.width, 0);
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 3)}$`));
  });
});

test.describe('while the full picture loads', () => {
  // Image-9's packaged file
  const original = '**/file_1626465370201.png';

  /** Holds the file back until the returned function lets it through. */
  async function holdOriginal(page: Page) {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(original, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** When, in the page's time, the viewer's picture and its progress indicator first showed. */
  async function watchShowing(page: Page) {
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: Record<string, number> }).seen = seen;
      const look = () => {
        const now = performance.now();
        if (!seen.picture && document.querySelector('.photo-viewer-page img[alt="Image-9"]'))
          seen.picture = now;
        if (!seen.progress && document.querySelector('.photo-viewer-page [role="progressbar"]'))
          seen.progress = now;
      };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  }

  test("the tile's copy stands in for it; a progress indicator comes only past half a second", async ({
    page,
  }) => {
    await page.goto(gallery);
    await expectPicturesShown(page, 6);
    const tileCopy = await visiblePage(page)
      .getByRole('button', { name: 'Image-9' })
      .locator('img')
      .evaluate((image: HTMLImageElement) => image.currentSrc);
    const release = await holdOriginal(page);
    const seen = await watchShowing(page);
    await visiblePage(page).getByRole('button', { name: 'Image-9' }).tap();
    await expectScreenTitle(page, 'Image-9');

    // laid out at its place and size, the copy drawn in it
    const shown = picture(page, 'Image-9');
    expectContained(await settledBox(shown));
    expect(await shown.evaluate((image) => getComputedStyle(image).backgroundImage)).toBe(
      `url("${tileCopy}")`,
    );
    const pixels = await imagePixels(await shown.screenshot());
    const luminances = [];
    for (let i = 0; i < pixels.data.length; i += 4 * 97) luminances.push(pixels.data[i + 1]);
    // a picture, not an empty screen
    expect(Math.max(...luminances) - Math.min(...luminances)).toBeGreaterThan(60);

    const progress = viewer(page).getByRole('progressbar');
    await expect(progress).toBeVisible();
    const { picture: pictureAt, progress: progressAt } = await seen();
    // half a second after the picture was laid out (its timer starts as the picture is drawn, a
    // moment before the page's observer hears of it), not at once
    expect(progressAt - pictureAt).toBeGreaterThan(450);

    release();
    await expect(progress).toHaveCount(0);
    await expect
      .poll(() => shown.evaluate((image) => getComputedStyle(image).backgroundImage))
      .toBe('none');
  });

  test('opened by address, with no tile below, the progress indicator shows past half a second', async ({
    page,
  }) => {
    const release = await holdOriginal(page);
    await page.goto(`${gallery}/1`);
    await expectScreenTitle(page, 'Image-9');
    await expect(viewer(page).getByRole('progressbar')).toBeVisible();
    release();
    await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
    await expect(picture(page, 'Image-9')).toBeVisible();
  });
});

test.describe('for a screen reader', () => {
  test('announces the position on opening and on every page change, politely', async ({ page }) => {
    await openViewer(page, 2);
    const status = viewer(page).getByRole('status');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await expect(status).toHaveText('Picture 3 of 6');
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expectScreenTitle(page, 'Image-7');
    await expect(status).toHaveText('Picture 4 of 6');
    await touch.drag({ x: 60, y: 500 }, { x: 360, y: 500 });
    await touch.drag({ x: 60, y: 500 }, { x: 360, y: 500 });
    await expect(status).toHaveText('Picture 2 of 6');
  });

  test('back from the viewer puts the focus on the tile of the picture last shown', async ({
    page,
  }) => {
    await page.goto(gallery);
    const tile = (title: string) => visiblePage(page).getByRole('button', { name: title });
    await tile('Image-9').tap();
    await expectScreenTitle(page, 'Image-9');
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expectScreenTitle(page, 'Image-8');
    // The browser drops a tap that lands while the swipe's fling is still under way.
    await settled(page, 'Image-8');
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expectScreenTitle(page, 'Tips and tutorials');
    await expect(tile('Image-8')).toBeFocused();
  });
});

test.describe('with a mouse and a keyboard', () => {
  test.use(desktopWindow);
  const desktop = desktopWindow.viewport;

  test('arrows turn the pages, Escape leaves to the grid with the focus on the last tile', async ({
    page,
  }) => {
    await page.goto(gallery);
    const tile = (title: string) => visiblePage(page).getByRole('button', { name: title });
    await tile('Image-9').focus();
    await page.keyboard.press('Enter');
    await expectScreenTitle(page, 'Image-9');
    await expect(picture(page, 'Image-9')).toBeVisible();
    // The focus came into the viewer.
    await expect(viewer(page).locator('.photo-pager')).toBeFocused();

    await page.keyboard.press('ArrowRight');
    await expectScreenTitle(page, 'Image-8');
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 2)}$`));
    await page.keyboard.press('ArrowRight');
    await expectScreenTitle(page, 'Image-7');
    await page.keyboard.press('ArrowLeft');
    await expectScreenTitle(page, 'Image-8');
    await expect(viewer(page).getByRole('status')).toHaveText('Picture 3 of 6');

    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${gallery}$`));
    await expectScreenTitle(page, 'Tips and tutorials');
    await expect(tile('Image-8')).toBeFocused();
  });

  test('the arrows stop at the first and the last picture; Tab reaches the buttons', async ({
    page,
  }) => {
    await openViewer(page, 0);
    await page.keyboard.press('ArrowLeft');
    await expectScreenTitle(page, 'Image-10');
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 0)}$`));
    // the app bar comes before the picture, its buttons after
    await page.keyboard.press('Tab');
    await expect(zoomButton(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(zoomButton(page)).toBeFocused();
    // Keys still reach the viewer while a button has the focus.
    await page.keyboard.press('ArrowRight');
    await expectScreenTitle(page, 'Image-9');
  });

  for (const key of ['Escape', 'Tab']) {
    test(`Enter on Zoom hides the controls; ${key} brings them back on Zoom, then Escape leaves`, async ({
      page,
    }) => {
      await page.goto(gallery);
      const tile = (title: string) => visiblePage(page).getByRole('button', { name: title });
      await tile('Image-9').focus();
      await page.keyboard.press('Enter');
      await expectScreenTitle(page, 'Image-9');
      await page.keyboard.press('Tab');
      await expect(zoomButton(page)).toBeFocused();
      await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'false');

      await page.keyboard.press('Enter');
      await expect(appBar(page)).toHaveCount(0);
      await expect(zoomButton(page)).toHaveCount(0);
      await settled(page, 'Image-9');
      await page.keyboard.press(key);
      await expect(appBar(page)).toBeVisible();
      await expect(zoomButton(page)).toBeFocused();
      await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'true');
      // still on the viewer, the picture still filling the screen
      await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 1)}$`));
      expect((await settled(page, 'Image-9')).width).toBeCloseTo(desktop.width, 0);

      await page.keyboard.press('Escape');
      await expectScreenTitle(page, 'Tips and tutorials');
      await expect(tile('Image-9')).toBeFocused();
    });
  }

  test('Zoom is a toggle: pressed again it returns to the initial scale, the controls stay', async ({
    page,
  }) => {
    await openViewer(page, 1);
    const initial = await settled(page, 'Image-9');
    await zoomButton(page).click();
    await expect(zoomButton(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    await expect(zoomButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await settled(page, 'Image-9')).toEqual(initial);
    await expect(appBar(page)).toBeVisible();
    await expect(zoomButton(page)).toBeFocused();
  });

  test('"+" and "-" zoom around the centre within the limits, "0" returns', async ({ page }) => {
    await openViewer(page, 1);
    const initial = await settled(page, 'Image-9');
    expect(initial.height).toBeCloseTo(desktop.height, 0);
    await page.keyboard.press('+');
    const zoomedIn = await settled(page, 'Image-9');
    expect(zoomedIn.height).toBeCloseTo(1.5 * desktop.height, 0);
    // Around the centre: the picture's centre stays at the screen's.
    expect(zoomedIn.y + zoomedIn.height / 2).toBeCloseTo(desktop.height / 2, 0);
    for (let i = 0; i < 6; i++) await page.keyboard.press('+');
    // No further than twice the covering scale: covering, it is as wide as the screen.
    expect((await settled(page, 'Image-9')).width).toBeCloseTo(2 * desktop.width, 0);
    await page.keyboard.press('-');
    expect((await settled(page, 'Image-9')).width).toBeCloseTo((2 * desktop.width) / 1.5, 0);
    await page.keyboard.press('0');
    expect(await settled(page, 'Image-9')).toEqual(initial);
    // Nothing smaller than the whole picture.
    await page.keyboard.press('-');
    expect(await settled(page, 'Image-9')).toEqual(initial);
  });

  test('Ctrl + wheel zooms around the pointer: the point under it stays put', async ({ page }) => {
    await openViewer(page, 3);
    const pointer = { x: 400, y: 300 };
    const before = await settled(page, 'Image-7');
    // What the browser would do with the wheel: this headless one never zooms the page itself.
    await page.evaluate(() => {
      const seen: boolean[] = [];
      (window as unknown as { wheelCancelled: boolean[] }).wheelCancelled = seen;
      window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
    });
    await page.mouse.move(pointer.x, pointer.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    const after = await settled(page, 'Image-7');
    expect(after.width).toBeCloseTo(2 * before.width, 0);
    const [was, now] = [fractionIn(before, pointer), fractionIn(after, pointer)];
    expect(now.x).toBeCloseTo(was.x, 2);
    expect(now.y).toBeCloseTo(was.y, 2);
    // The page itself did not zoom.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    expect(
      await page.evaluate(
        () => (window as unknown as { wheelCancelled: boolean[] }).wheelCancelled,
      ),
    ).toEqual([true]);
  });

  for (const { mode, deltaMode, across, zoom } of [
    // three lines of 16 px: 48 px
    { mode: 'line', deltaMode: 1, across: 3, zoom: { deltaY: -3, times: 2 ** 0.48 } },
    // a page as wide as the screen: 64 px
    { mode: 'page', deltaMode: 2, across: 1, zoom: { deltaY: -0.05, times: 2 ** 0.64 } },
  ]) {
    test(`a wheel counting in ${mode}s turns the page and zooms as far as in pixels`, async ({
      page,
    }) => {
      await openViewer(page, 3);
      const before = await settled(page, 'Image-7');
      const wheel = (init: {
        deltaMode: number;
        deltaX?: number;
        deltaY?: number;
        ctrlKey?: boolean;
      }) =>
        viewer(page)
          .locator('.photo-pager')
          .evaluate(
            (pager, init) =>
              pager.dispatchEvent(
                new WheelEvent('wheel', {
                  bubbles: true,
                  cancelable: true,
                  clientX: 640,
                  clientY: 400,
                  ...init,
                }),
              ),
            init,
          );
      await wheel({ deltaMode, ctrlKey: true, deltaY: zoom.deltaY });
      const zoomed = await settled(page, 'Image-7');
      expect(zoomed.width).toBeCloseTo(zoom.times * before.width, 0);
      await page.keyboard.press('0');
      await settled(page, 'Image-7');
      await wheel({ deltaMode, deltaX: across });
      await expectScreenTitle(page, 'Image-5');
    });
  }

  test('a horizontal wheel turns one page per swipe', async ({ page }) => {
    await openViewer(page, 1);
    await page.mouse.move(640, 400);
    await page.mouse.wheel(120, 0);
    await expectScreenTitle(page, 'Image-8');
    await page.waitForTimeout(300);
    await page.mouse.wheel(-120, 0);
    await expectScreenTitle(page, 'Image-9');
  });

  test('a click off centre zooms there; a drag pans the zoomed picture, else pages', async ({
    page,
  }) => {
    await openViewer(page, 1);
    const pointer = { x: 700, y: 200 };
    const before = await settled(page, 'Image-9');
    await page.mouse.click(pointer.x, pointer.y);
    const covering = await settled(page, 'Image-9');
    expect(covering.width).toBeCloseTo(desktop.width, 0);
    // A portrait picture covers by its width and moves only up and down: the point stays put
    // along that way.
    expect(fractionIn(covering, pointer).y).toBeCloseTo(fractionIn(before, pointer).y, 2);
    // A click zooms, and the controls stay.
    await page.waitForTimeout(400);
    await expect(appBar(page)).toBeVisible();

    const drag = async (from: Point, to: Point) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 20 });
      await page.mouse.up();
    };
    await drag({ x: 640, y: 300 }, { x: 640, y: 500 });
    const panned = await settled(page, 'Image-9');
    expect(panned.y).toBeGreaterThan(covering.y + 150);

    await page.mouse.click(pointer.x, pointer.y);
    expect(await settled(page, 'Image-9')).toEqual(before);
    await drag({ x: 1200, y: 400 }, { x: 200, y: 400 });
    await expectScreenTitle(page, 'Image-8');
  });
});
