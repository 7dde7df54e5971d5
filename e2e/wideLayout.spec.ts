import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadImage } from '@napi-rs/canvas';
import { expect, test, type Page } from '@playwright/test';
import { boxesOf, expectPicturesShown, galleryTiles } from './galleryScreen';
import { dashboardRoute, expectScreenTitle, galleryRoutes, visiblePage } from './screen';

// Tablets and desktops: from 600 pixels of width up the screens have a layout of their own.

const desktop = { width: 1280, height: 800 };
const uprightTablet = { width: 800, height: 1280 };
const turnedPhone = { width: 915, height: 412 };
const column = 560;
const widestTile = 480;
const tileGap = 4;

const galleries = [
  { name: 'a one-column gallery', route: galleryRoutes.tipsAndTutorials, columns: 1, count: 6 },
  { name: 'a two-column gallery', route: galleryRoutes.aboutTutorials, columns: 2, count: 5 },
  { name: 'a four-column gallery', route: galleryRoutes.videoGuides, columns: 4, count: 5 },
] as const;

async function dashboardUp(page: Page) {
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await expect(page.locator('#first-screen')).toHaveCount(0);
}

/** The dashboard's full height: the header and the grid, scrolled through. */
function dashboardHeight(page: Page) {
  return visiblePage(page)
    .locator('ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollHeight,
    );
}

/** The cards wholly on screen: inside the window and, in the carousel, inside its strip. */
function wholeCardsOnScreen(page: Page) {
  return visiblePage(page)
    .locator('.picture-card')
    .evaluateAll(
      (cards) =>
        cards.filter((card) => {
          const box = card.getBoundingClientRect();
          const strip = card.closest('.carousel')?.getBoundingClientRect() ?? {
            left: 0,
            right: innerWidth,
          };
          return (
            box.top >= 0 &&
            box.bottom <= innerHeight &&
            box.left >= Math.max(0, strip.left) &&
            box.right <= Math.min(innerWidth, strip.right)
          );
        }).length,
    );
}

/** Each grid column's tiles, from the tiles' boxes: how many distinct left edges in a row. */
async function gridColumns(page: Page) {
  const boxes = await boxesOf(page, '.gallery-grid > .gallery-tile');
  const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1);
  return { boxes, columns: firstRow.length };
}

test.describe('the dashboard', () => {
  for (const [name, viewport] of [
    ['a desktop window', desktop],
    ['an upright tablet', uprightTablet],
  ] as const) {
    test(`on ${name} keeps to a centred column at most 1.6 times the phone's height, two whole cards on its first screen`, async ({
      page,
    }) => {
      await dashboardUp(page);
      const phoneHeight = await dashboardHeight(page);
      await page.setViewportSize(viewport);
      await expect
        .poll(() =>
          visiblePage(page)
            .locator('.dashboard-grid')
            .evaluate((grid) => grid.getBoundingClientRect().width),
        )
        .toBe(column);
      const grid = (await visiblePage(page).locator('.dashboard-grid').boundingBox())!;
      expect(grid.x).toBeCloseTo((viewport.width - column) / 2, 0);
      expect(await dashboardHeight(page)).toBeLessThanOrEqual(1.6 * phoneHeight);
      expect(await wholeCardsOnScreen(page)).toBeGreaterThanOrEqual(2);
      // the background still fills the window
      const background = await visiblePage(page).evaluate((screen) => {
        const box = screen.getBoundingClientRect();
        const style = getComputedStyle(screen);
        return { width: box.width, height: box.height, size: style.backgroundSize };
      });
      expect(background).toEqual({ ...viewport, size: 'cover' });
    });
  }
});

/** The carousel's box, and its first and last cards' edges at rest and scrolled to its end. */
async function carouselEdges(page: Page) {
  const carousel = visiblePage(page).locator('.carousel');
  const cards = carousel.locator('.picture-card');
  const edges = async () => ({
    first: (await cards.first().boundingBox())!.x,
    last: await cards.last().evaluate((card) => card.getBoundingClientRect().right),
  });
  await carousel.evaluate((element) => element.scrollTo({ left: 0 }));
  const atRest = await edges();
  await carousel.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  const atEnd = await edges();
  await carousel.evaluate((element) => element.scrollTo({ left: 0 }));
  return { box: (await carousel.boundingBox())!, firstAtRest: atRest.first, lastAtEnd: atEnd.last };
}

test.describe('the carousel runs from edge to edge, its cards lined up with the column as with a phone', () => {
  for (const viewport of [turnedPhone, uprightTablet, desktop]) {
    test(`at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      await dashboardUp(page);
      const phone = await carouselEdges(page);
      const phoneWidth = page.viewportSize()!.width;
      expect(phone.box).toMatchObject({ x: 0, width: phoneWidth });
      await page.setViewportSize(viewport);
      const columnLeft = (viewport.width - column) / 2;
      await expect
        .poll(async () => (await visiblePage(page).locator('.carousel').boundingBox())?.width)
        .toBe(viewport.width);
      const wide = await carouselEdges(page);
      expect(wide.box.x).toBe(0);
      // cards the size they were in the column
      expect(wide.box.height).toBeCloseTo(0.94 * (column / 2), 0);
      expect(wide.firstAtRest - columnLeft).toBeCloseTo(phone.firstAtRest, 0);
      expect(columnLeft + column - wide.lastAtEnd).toBeCloseTo(phoneWidth - phone.lastAtEnd, 0);
      // nothing runs out of the window
      const overflow = await visiblePage(page)
        .locator('ion-content')
        .evaluate(async (content: HTMLIonContentElement) => {
          const scroller = await content.getScrollElement();
          return scroller.scrollWidth - scroller.clientWidth;
        });
      expect(overflow).toBe(0);
    });
  }
});

test.describe('on a desktop window', () => {
  test.use({ viewport: desktop, deviceScaleFactor: 1 });

  test('About keeps to the centred column', async ({ page }) => {
    await page.goto('/about');
    await expectScreenTitle(page, 'About');
    const about = (await visiblePage(page).locator('.about-column').boundingBox())!;
    expect(about.width).toBe(column);
    expect(about.x).toBeCloseTo((desktop.width - column) / 2, 0);
    const title = (await visiblePage(page).getByText('"Tips Duskhaven 4 Tricks"').boundingBox())!;
    expect(title.x + title.width / 2).toBeCloseTo(desktop.width / 2, 0);
  });

  for (const [where, route] of [
    ['the dashboard', dashboardRoute],
    ['a gallery', galleryRoutes.aboutTutorials],
  ] as const) {
    test(`search results on ${where} keep to the centred column`, async ({ page }) => {
      await page.goto(route);
      await visiblePage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await page.keyboard.type('photo');
      const rows = visiblePage(page).locator('.search-results-shown .search-result');
      await expect(rows).toHaveCount(9);
      for (const row of await boxesOf(page, '.search-results-shown .search-result')) {
        expect(row.x).toBeCloseTo((desktop.width - column) / 2, 0);
        expect(row.width).toBeCloseTo(column, 0);
      }
    });
  }
});

test.describe('galleries', () => {
  for (const viewport of [
    { width: 600, height: 900 },
    turnedPhone,
    uprightTablet,
    desktop,
    { width: 1920, height: 1080 },
  ]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport, deviceScaleFactor: 1 });
      for (const gallery of galleries) {
        test(`${gallery.name} adds columns so no tile is wider than ${widestTile}, its spacing and title bars kept`, async ({
          page,
        }) => {
          await page.goto(gallery.route);
          await expectPicturesShown(page, gallery.count);
          const { boxes, columns } = await gridColumns(page);
          expect(columns).toBeGreaterThanOrEqual(gallery.columns);
          const tile = boxes[0].width;
          expect(tile).toBeLessThanOrEqual(widestTile);
          // and no more columns than that needs
          const grid = (await visiblePage(page).locator('.gallery-grid').boundingBox())!;
          if (columns > gallery.columns) {
            const fewer = columns - 1;
            expect((grid.width - tileGap * (fewer - 1)) / fewer).toBeGreaterThan(widestTile - 20);
          }
          for (const box of boxes) {
            expect(box.width).toBeCloseTo(tile, 0);
            expect(box.height).toBeCloseTo(tile, 0);
          }
          if (boxes.length > 1 && columns > 1)
            expect(boxes[1].x - boxes[0].x).toBeCloseTo(tile + tileGap, 0);
          const bars = await galleryTiles(page).locator('.gallery-tile-bar').count();
          expect(bars).toBe(gallery.route === galleryRoutes.videoGuides ? 0 : gallery.count);
        });
      }
    });
  }
});

test('the layout follows the window as it is resized or turned, with no reload', async ({
  page,
}) => {
  await page.goto(galleryRoutes.tipsAndTutorials);
  await expectPicturesShown(page, 6);
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  expect((await gridColumns(page)).columns).toBe(1);
  await page.setViewportSize(desktop);
  await expect.poll(async () => (await gridColumns(page)).columns).toBe(3);
  await page.setViewportSize(uprightTablet);
  await expect.poll(async () => (await gridColumns(page)).columns).toBe(2);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(async () => (await gridColumns(page)).columns).toBe(1);

  expect(
    await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
  ).toBe(true);

  await dashboardUp(page);
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  const gridWidth = () =>
    visiblePage(page)
      .locator('.dashboard-grid')
      .evaluate((grid) => grid.getBoundingClientRect().width);
  expect(await gridWidth()).toBe(412);
  await page.setViewportSize(turnedPhone);
  await expect.poll(gridWidth).toBe(column);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(gridWidth).toBe(412);
  expect(
    await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
  ).toBe(true);
});

/** Every packaged picture's own width, by its path without extension: what its copies are made from. */
async function originalWidths() {
  const root = fileURLToPath(new URL('../assets/', import.meta.url));
  const files = await readdir(join(root, 'downloaded_assets'), { recursive: true });
  const widths: Record<string, number> = {};
  for (const file of files.filter((name) => /\.(png|jpe?g|webp)$/i.test(name))) {
    const image = await loadImage(await readFile(join(root, 'downloaded_assets', file)));
    widths[`/downloaded_assets/${file.replace(/\.[^.]+$/, '')}`] = image.width;
  }
  return widths;
}

/**
 * The pictures of the screen, <img> and CSS backgrounds, drawn from a file with fewer pixels than
 * they cover, unless no file has more: the original, when a copy is as wide as it, included.
 */
async function blurredPictures(page: Page, originals: Record<string, number>) {
  const drawn = await visiblePage(page).evaluate(async (screen) => {
    const pictures: { url: string; fileWidth: number; needed: number }[] = [];
    for (const element of [screen, ...screen.querySelectorAll('*')]) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const background = /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
      const url = element instanceof HTMLImageElement ? element.currentSrc : background;
      if (!url) continue;
      if (element instanceof HTMLImageElement) await element.decode();
      const file = new Image();
      file.src = url;
      await file.decode();
      // both cover their box (object-fit and background-size)
      const width = Math.max(box.width, (box.height * file.naturalWidth) / file.naturalHeight);
      pictures.push({
        url: new URL(url, location.href).pathname,
        fileWidth: file.naturalWidth,
        needed: width * devicePixelRatio,
      });
    }
    return pictures;
  });
  expect(drawn.length).toBeGreaterThan(0);
  return drawn
    .filter((picture) => {
      const stem = picture.url.replace(/^\/scaled/, '').replace(/(-\d+)?\.[^.]+$/, '');
      const original = originals[stem];
      expect(original, `${picture.url} is a packaged picture`).toBeDefined();
      return picture.fileWidth < picture.needed - 1 && picture.fileWidth < original;
    })
    .map((picture) => `${picture.url}: ${picture.fileWidth} for ${Math.round(picture.needed)}`);
}

test.describe('pictures stay sharp', () => {
  const shapes = [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    turnedPhone,
    uprightTablet,
    desktop,
    { width: 1920, height: 1080 },
  ];
  for (const viewport of shapes) {
    for (const density of [1, 2]) {
      test.describe(`at ${viewport.width} x ${viewport.height}, density ${density}`, () => {
        test.use({ viewport, deviceScaleFactor: density });
        test('every picture of the dashboard and the galleries comes from a file as large as it is drawn, or the largest there is', async ({
          page,
        }) => {
          const originals = await originalWidths();
          await dashboardUp(page);
          await page.waitForLoadState('networkidle');
          expect(await blurredPictures(page, originals)).toEqual([]);
          for (const gallery of galleries) {
            await page.goto(gallery.route);
            await expectPicturesShown(page, gallery.count);
            expect(await blurredPictures(page, originals), gallery.name).toEqual([]);
          }
        });
      });
    }
  }
});
