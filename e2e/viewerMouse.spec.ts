import { expect, test, type Page } from '@playwright/test';
import {
  desktopWindow,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  visiblePage,
} from './screen';
import { settledBox } from './settledBox';

// "Tips and tutorials": Image-10, Image-9, Image-8 portrait (720 x 1280), Image-7 and Image-5
// landscape (1280 x 720), Image-4 portrait.
const gallery = galleryRoutes.tipsAndTutorials;
const titles = ['Image-10', 'Image-9', 'Image-8', 'Image-7', 'Image-5', 'Image-4'];

const viewer = (page: Page) => visiblePage(page);
const picture = (page: Page, title: string) =>
  viewer(page).getByRole('img', { name: title, exact: true });
const button = (page: Page, name: string) =>
  viewer(page).getByRole('button', { name, exact: true });
const mouseButtons = ['Previous picture', 'Next picture'];

async function openViewer(page: Page, index: number) {
  await page.goto(`${gallery}/${index}`);
  await expectScreenTitle(page, titles[index]);
  await expect(picture(page, titles[index])).toBeVisible();
}

/** The cursor the page shows at a point. */
function cursorAt(page: Page, x: number, y: number) {
  return page.evaluate(([x, y]) => getComputedStyle(document.elementFromPoint(x, y)!).cursor, [
    x,
    y,
  ] as const);
}

test.describe('with a mouse', () => {
  test.use(desktopWindow);

  test('previous and next buttons at the sides turn the pages, none past either end', async ({
    page,
  }) => {
    await openViewer(page, 0);
    await expect(button(page, 'Previous picture')).toHaveCount(0);
    const next = await button(page, 'Next picture').boundingBox();
    // at the end side, halfway down
    expect(next!.x + next!.width).toBeGreaterThan(1280 - 40);
    expect(next!.y + next!.height / 2).toBeCloseTo(400, 0);

    await button(page, 'Next picture').click();
    await expectScreenTitle(page, 'Image-9');
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 1)}$`));
    const previous = await button(page, 'Previous picture').boundingBox();
    expect(previous!.x).toBeLessThan(40);
    await button(page, 'Previous picture').click();
    await expectScreenTitle(page, 'Image-10');

    await openViewer(page, titles.length - 1);
    await expect(button(page, 'Next picture')).toHaveCount(0);
    await expect(button(page, 'Previous picture')).toBeVisible();
  });

  test('a page button pressed by keyboard onto the last or first picture hands its focus to the other', async ({
    page,
  }) => {
    const last = titles.length - 1;
    await openViewer(page, last - 1);
    await button(page, 'Next picture').focus();
    await page.keyboard.press('Enter');
    await expectScreenTitle(page, titles[last]);
    await expect(button(page, 'Next picture')).toHaveCount(0);
    await expect(button(page, 'Previous picture')).toBeFocused();

    await openViewer(page, 1);
    await button(page, 'Previous picture').focus();
    await page.keyboard.press('Enter');
    await expectScreenTitle(page, titles[0]);
    await expect(button(page, 'Next picture')).toBeFocused();
    // and the keys go on from there
    await page.keyboard.press('Enter');
    await expectScreenTitle(page, titles[1]);
  });

  test('one way out: the back arrow, and no close button beside it', async ({ page }) => {
    await page.goto(gallery);
    await visiblePage(page).getByRole('button', { name: 'Image-8' }).click();
    await expectScreenTitle(page, 'Image-8');
    await expect(button(page, 'Back')).toBeVisible();
    await expect(button(page, 'Close')).toHaveCount(0);
    await button(page, 'Back').click();
    await expect(page).toHaveURL(new RegExp(`${gallery}$`));
    await expectScreenTitle(page, 'Tips and tutorials');
    await expect(visiblePage(page).getByRole('button', { name: 'Image-8' })).toBeFocused();
  });

  test('the cursor offers to zoom a picture, and to grab it once zoomed', async ({ page }) => {
    await openViewer(page, 1);
    // the portrait picture stands in the middle; beside it is the page
    expect(await cursorAt(page, 640, 400)).toBe('zoom-in');
    expect(await cursorAt(page, 200, 400)).not.toBe('zoom-in');
    await page.mouse.click(640, 400);
    await settledBox(picture(page, 'Image-9'));
    expect(await cursorAt(page, 640, 400)).toBe('grab');
    await page.mouse.move(640, 400);
    await page.mouse.down();
    expect(await cursorAt(page, 640, 400)).toBe('grabbing');
    // moved, so a pan rather than a click
    await page.mouse.move(640, 380, { steps: 4 });
    await page.mouse.up();
    expect(await cursorAt(page, 640, 380)).toBe('grab');
    // back at its first scale, as a second click puts it, it can zoom again
    await page.mouse.click(640, 400);
    await settledBox(picture(page, 'Image-9'));
    expect(await cursorAt(page, 640, 400)).toBe('zoom-in');
  });

  test('a click zooms about the pointer and the controls stay; a second click zooms back', async ({
    page,
  }) => {
    await openViewer(page, 3);
    const before = await settledBox(picture(page, 'Image-7'));
    const pointer = { x: 400, y: 300 };
    await page.mouse.click(pointer.x, pointer.y);
    const covering = await settledBox(picture(page, 'Image-7'));
    expect(covering.height).toBeCloseTo(800, 0);
    // The landscape picture covers by its height and moves only across: the point under the
    // pointer stays put that way.
    expect(fractionIn(covering, pointer).x).toBeCloseTo(fractionIn(before, pointer).x, 2);
    // no single tap comes after the time for a double one
    await page.waitForTimeout(400);
    await expect(viewer(page).getByRole('banner')).toBeVisible();
    await expect(button(page, 'Zoom')).toHaveAttribute('aria-pressed', 'true');
    await page.mouse.click(pointer.x, pointer.y);
    expect(await settledBox(picture(page, 'Image-7'))).toEqual(before);
    await page.waitForTimeout(400);
    await expect(button(page, 'Zoom')).toHaveAttribute('aria-pressed', 'false');

    // Zoom puts the controls away; the click that zooms back brings them back.
    await button(page, 'Zoom').click();
    await expect(viewer(page).getByRole('banner')).toHaveCount(0);
    await settledBox(picture(page, 'Image-7'));
    await page.mouse.click(pointer.x, pointer.y);
    await expect(viewer(page).getByRole('banner')).toBeVisible();
    expect(await settledBox(picture(page, 'Image-7'))).toEqual(before);
  });

  test('a drag up or down follows the pointer and closes past a distance, else springs back', async ({
    page,
  }) => {
    await page.goto(gallery);
    await visiblePage(page).getByRole('button', { name: 'Image-9' }).click();
    await expectScreenTitle(page, 'Image-9');
    const before = await settledBox(picture(page, 'Image-9'));
    const drag = async (by: number) => {
      await page.mouse.move(640, 300);
      await page.mouse.down();
      // slowly: no fling
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(640, 300 + (by * step) / 10);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(150);
    };
    await drag(-60);
    const held = await settledBox(picture(page, 'Image-9'));
    expect(held.y + held.height / 2).toBeCloseTo(before.y + before.height / 2 - 60, 0);
    expect(held.height).toBeLessThan(before.height);
    await page.mouse.up();
    expect(await settledBox(picture(page, 'Image-9'))).toEqual(before);
    await expectScreenTitle(page, 'Image-9');

    await drag(200);
    await page.mouse.up();
    await expect(page).toHaveURL(new RegExp(`${gallery}$`));
    await expectScreenTitle(page, 'Tips and tutorials');
  });

  test('the plain wheel pans a zoomed picture, also one that has room across only', async ({
    page,
  }) => {
    // a landscape picture covering a landscape window moves only across
    await openViewer(page, 3);
    await page.mouse.move(640, 400);
    const fitted = await settledBox(picture(page, 'Image-7'));
    // not zoomed, the wheel leaves it where it is
    await page.mouse.wheel(0, 200);
    expect(await settledBox(picture(page, 'Image-7'))).toEqual(fitted);

    await button(page, 'Zoom').click();
    const covering = await settledBox(picture(page, 'Image-7'));
    expect(covering.height).toBeCloseTo(800, 0);
    expect(covering.width).toBeGreaterThan(1280);
    // down moves it on to the right, as far as its edge
    await page.mouse.wheel(0, 50);
    const panned = await settledBox(picture(page, 'Image-7'));
    expect(panned.x).toBeCloseTo(covering.x - 50, 0);
    expect(panned.y).toBeCloseTo(covering.y, 0);
    await page.mouse.wheel(0, 400);
    const atEdge = await settledBox(picture(page, 'Image-7'));
    expect(atEdge.x + atEdge.width).toBeCloseTo(1280, 0);
    await page.mouse.wheel(0, -50);
    expect((await settledBox(picture(page, 'Image-7'))).x).toBeCloseTo(atEdge.x + 50, 0);
    // it stays on its page (the zoom button put the app bar away)
    await expect(viewer(page).getByRole('status')).toHaveText('Picture 4 of 6');
  });
});

test.describe('on a touch screen', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} the viewer has no mouse buttons nor cursors`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openViewer(page, 1);
      await expect(button(page, 'Zoom')).toBeVisible();
      for (const name of mouseButtons) await expect(button(page, name)).toBeHidden();
      const middle = { x: viewport.width / 2, y: viewport.height / 2 };
      expect(await cursorAt(page, middle.x, middle.y)).not.toBe('zoom-in');
      await button(page, 'Zoom').tap();
      await settledBox(picture(page, 'Image-9'));
      expect(await cursorAt(page, middle.x, middle.y)).not.toBe('grab');
    });
  }
});

/** Where `point` falls in `box`, as fractions of its width and height. */
function fractionIn(
  box: { x: number; y: number; width: number; height: number },
  point: { x: number; y: number },
) {
  return { x: (point.x - box.x) / box.width, y: (point.y - box.y) / box.height };
}
