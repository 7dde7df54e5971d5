/*
 * Drives the gallery grid in a real browser through its opening, layout, tile loading, step into
 * the viewer and pull to refresh. A test opens a gallery by address or from the dashboard, waits
 * until the expected number of tiles show decoded pictures, and only then measures or taps, since
 * earlier boxes and taps would race the loading. Recorders, listeners and request holds go in
 * before the navigation or gesture they observe, because they see nothing that happened earlier.
 * The expected pixel numbers assume a page 412 wide.
 */
import { expect, test } from '@playwright/test';
import { TouchGestures } from './touchGestures';
import { boxesOf, expectPicturesShown, galleryTiles, recordGalleryBodies } from './galleryScreen';
import {
  dashboardRoute,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  recordUncaughtErrors,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';

/**
 * Top edge of the first tile row in an unscrolled grid, in CSS pixels; the layout tests add row
 * offsets to it.
 */
const gridTop = 56;

test.describe('gallery screen', () => {
  test('opening a gallery from the dashboard shows the progress indicator, then the grid', async ({
    page,
  }) => {
    // The recorder is an init script, so it takes effect only for documents loaded after this call
    // and has to precede `goto`.
    const bodies = await recordGalleryBodies(page);
    const uncaught = await recordUncaughtErrors(page);
    await page.goto(dashboardRoute);
    await visiblePage(page)
      .getByRole('button', { name: /Tips and tutorials/ })
      .first()
      .tap();
    await expectScreenTitle(page, 'Tips and tutorials');
    await expectPicturesShown(page, 6);
    // The exact list also rules out repeats: a second progress indicator or grid, or an error
    // panel shown for a moment, would add an entry.
    expect(await bodies()).toEqual(['progress', 'grid']);
    await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
    expect(await uncaught()).toEqual([]);
  });

  test('the viewer comes in a chunk of its own, fetched when a gallery opens, not at start-up', async ({
    page,
  }) => {
    // Collects script requests from the very first one; a listener added after `goto` could miss
    // the start-up scripts and make the empty check below pass wrongly.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const viewerChunk = /\/assets\/PhotoViewerScreen-[\w-]+\.js$/;
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    // An empty list proves something only once start-up requests have settled, so a late preload
    // would still be caught.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((script) => viewerChunk.test(script))).toEqual([]);

    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectPicturesShown(page, 5);
    // Polled because the chunk may be requested after the pictures appear. A length of exactly one
    // also fails if the chunk is requested twice.
    await expect.poll(() => scripts.filter((script) => viewerChunk.test(script))).toHaveLength(1);
  });

  test('"Tips and tutorials": six pictures in one column, each titled in a bar along its top', async ({
    page,
  }) => {
    await page.goto(galleryRoutes.tipsAndTutorials);
    await expectPicturesShown(page, 6);
    const tiles = await boxesOf(page, '.gallery-tile');
    tiles.forEach((tile, index) => {
      expect(tile.x).toBeCloseTo(0, 0);
      expect(tile.width).toBeCloseTo(412, 0);
      expect(tile.height).toBeCloseTo(412, 0);
      // Each row is a 412 tile plus a gap of 4, so the third tile (index 2) is expected at 56 + 2
      // * 416 = 888. Precision 0 accepts a difference below half a pixel.
      expect(tile.y).toBeCloseTo(gridTop + index * (412 + 4), 0);
    });
    await expect(galleryTiles(page).locator('.gallery-tile-bar')).toHaveText([
      'Image-10',
      'Image-9',
      'Image-8',
      'Image-7',
      'Image-5',
      'Image-4',
    ]);
    const bars = await boxesOf(page, '.gallery-tile-bar');
    // Pairing bars with tiles by index works only because each of the six tiles has a bar, which
    // the title list above has established.
    bars.forEach((bar, index) => {
      expect(bar.y).toBeCloseTo(tiles[index].y, 0);
      expect(bar.width).toBeCloseTo(412, 0);
      expect(bar.height).toBeCloseTo(48, 0);
    });
    const bar = galleryTiles(page).first().locator('.gallery-tile-bar');
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    await expect(bar.locator('.gallery-tile-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar.locator('.gallery-tile-title')).toHaveCSS('font-size', '16px');
  });

  test('a tile fades its picture in over 0.5 s and its spinner out over 1 s, then drops the spinner', async ({
    page,
  }) => {
    // hold the pictures back so the placeholder can be seen
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it. All
    // held requests await this one promise: a single call frees them together, and later requests
    // pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/scaled/**', async (route) => {
      await held;
      await route.continue();
    });
    // the held pictures would hold back the page's load event too
    await page.goto(galleryRoutes.videoGuides, { waitUntil: 'commit' });
    const tile = galleryTiles(page).first();
    const spinner = tile.locator('.gallery-tile-placeholder ion-spinner');
    await expect(spinner).toBeVisible();
    await expect(tile.locator('img')).toHaveCSS('opacity', '0');
    await expect(tile.locator('img')).toHaveCSS('transition', 'opacity 0.5s ease-in');
    await expect(tile.locator('.gallery-tile-placeholder')).toHaveCSS(
      'transition',
      'opacity 1s ease-out',
    );
    release();
    await expect(tile.locator('img')).toHaveCSS('opacity', '1');
    // Count 0 means the spinner has left the DOM, not merely turned transparent. The timeout
    // leaves room for the one-second fade.
    await expect(spinner).toHaveCount(0, { timeout: 3000 });
  });

  test('"Video guides": five pictures in four square columns 4 apart, without bars', async ({
    page,
  }) => {
    await page.goto(galleryRoutes.videoGuides);
    await expectPicturesShown(page, 5);
    // Three gaps take 12 of the 412, leaving 400 / 4 = 100 per tile. Columns therefore start 104
    // apart, and the fifth picture wraps to a second row at 56 + 104 = 160.
    const side = (412 - 3 * 4) / 4;
    const tiles = await boxesOf(page, '.gallery-tile');
    expect(tiles.map((tile) => [Math.round(tile.x), Math.round(tile.y)])).toEqual([
      [0, gridTop],
      [104, gridTop],
      [208, gridTop],
      [312, gridTop],
      [0, gridTop + 104],
    ]);
    for (const tile of tiles) {
      expect(tile.width).toBeCloseTo(side, 0);
      expect(tile.height).toBeCloseTo(side, 0);
    }
    await expect(galleryTiles(page).locator('.gallery-tile-bar')).toHaveCount(0);
  });

  test('tiles are buttons named by their pictures and the screen has no serious accessibility faults', async ({
    page,
  }) => {
    await page.goto(galleryRoutes.aboutTutorials);
    await expectPicturesShown(page, 5);
    await expect(visiblePage(page).getByRole('button', { name: '15Image' })).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: '11Image' })).toBeVisible();
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  test('tiles decode small scaled copies of the pictures, big enough for the screen', async ({
    page,
  }) => {
    await page.goto(galleryRoutes.videoGuides);
    await expectPicturesShown(page, 5);
    // `currentSrc` is the address the browser actually chose to load, and taking its pathname
    // drops the origin so the pattern below can be anchored at the start.
    const shown = await galleryTiles(page)
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => new URL(image.currentSrc).pathname),
      );
    expect(shown).toHaveLength(5);
    for (const url of shown) {
      // The captured group is the number after the hyphen: `file_3-320.webp` would give 320, taken
      // as the copy's shorter side.
      const copy = url.match(
        /^\/scaled\/downloaded_assets\/photogallery_1609937585_3f9ace1ef5\/file_\d+-(\d+)\.webp$/,
      );
      expect(copy, url).not.toBeNull();
      // a 100-wide tile at 2.625 needs 263 pixels across the shorter side; the originals have 720
      const shorterSide = Number(copy![1]);
      expect(shorterSide).toBeGreaterThanOrEqual(263);
      expect(shorterSide).toBeLessThan(720);
    }
  });

  test('tapping the third tile opens the viewer on that picture, at its own address', async ({
    page,
  }) => {
    await page.goto(galleryRoutes.tipsAndTutorials);
    await expectPicturesShown(page, 6);
    // Indexes count from zero, so the third tile carries tag 2, opens picture address 2 and shows
    // `Image-8`, the third title of this gallery.
    const tile = galleryTiles(page).nth(2);
    await expect(tile.locator('[data-shared-element-tag]')).toHaveAttribute(
      'data-shared-element-tag',
      '2',
    );
    await tile.scrollIntoViewIfNeeded();
    // The wait starts before the tap and is awaited after it, so a quick address change cannot
    // slip by unnoticed.
    const pushed = page.waitForURL(`**${pictureAddress(galleryRoutes.tipsAndTutorials, 2)}`, {
      waitUntil: 'commit',
    });
    await tile.tap();
    await pushed;

    // The viewer opens on that picture; back returns to the grid.
    await expectScreenTitle(page, 'Image-8');
    await expect(visiblePage(page).getByRole('img', { name: 'Image-8' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await expectScreenTitle(page, 'Tips and tutorials');
    // The locator is looked up anew on the visible page, so this checks the grid after the return:
    // the tile that was opened must still be on screen.
    await expect(tile).toBeInViewport();
  });

  test('pulling the grid down shows the refresh indicator until the reload is done, then the grid from the top', async ({
    page,
  }) => {
    // one column of six: a grid taller than the screen
    await page.goto(galleryRoutes.tipsAndTutorials);
    await expectPicturesShown(page, 6);
    const refresher = visiblePage(page).locator('ion-refresher');
    await refresher.evaluate((element) => {
      const seen: string[] = [];
      (window as unknown as { refresherStates: string[] }).refresherStates = seen;
      // Other class changes also fire this observer; comparing with the last entry keeps one entry
      // per state rather than one per change.
      new MutationObserver(() => {
        const state = [...element.classList].find((name) =>
          ['refresher-pulling', 'refresher-refreshing', 'refresher-completing'].includes(name),
        );
        if (state && seen.at(-1) !== state) seen.push(state);
      }).observe(element, { attributes: true, attributeFilter: ['class'] });
      // The end reason joins the same list, so a cancelled pull shows up as a different last entry
      // instead of looking like a completed one.
      element.addEventListener('ionPullEnd', (event) =>
        seen.push('end:' + (event as CustomEvent).detail.reason),
      );
    });
    // The grid is scrolled down just as the refresh begins (a fling still running), so the
    // check at the end can tell whether the refresh brings it back to the top.
    await refresher.evaluate((element) => {
      const grid = element.closest('.ion-page')!.querySelector<HTMLElement>('.gallery-scroll')!;
      const marks = window as unknown as { scrolledAtRefresh: number };
      // A capturing listener on the parent runs before listeners on the refresher itself, so the
      // grid is already scrolled when they handle the refresh.
      element.parentElement!.addEventListener(
        'ionRefresh',
        () => {
          grid.scrollTop = 300;
          // Read back rather than assumed, because the browser clamps `scrollTop` to what the grid
          // can scroll; a grid too short would record 0.
          marks.scrolledAtRefresh = grid.scrollTop;
        },
        { capture: true },
      );
    });
    // The refresher sets up its gesture after loading it: a pull before that would start midway.
    await expect(refresher).toHaveClass(/refresher-native/);
    await page.waitForLoadState('networkidle');
    // The finger rests on a tile while its spinner fades away and leaves, then pulls: the
    // gesture must survive the placeholder going.
    const touch = await TouchGestures.of(page);
    // The rest of 1200 ms outlasts the spinner's one-second fade, and the finger then travels 450
    // down.
    await touch.drag({ x: 206, y: 200 }, { x: 206, y: 650 }, { steps: 20, restMs: 1200 });
    const states = () =>
      page.evaluate(() => (window as unknown as { refresherStates: string[] }).refresherStates);
    // Waits for an end of either kind before comparing, so the list is complete and a cancelled
    // pull fails with its states shown rather than by timeout.
    await expect
      .poll(async () => (await states()).some((state) => state.startsWith('end:')))
      .toBe(true);
    // completing (the indicator shrinking away) comes only once the reload has finished
    expect(await states()).toEqual([
      'refresher-pulling',
      'refresher-refreshing',
      'refresher-completing',
      'end:complete',
    ]);
    await expect(refresher).not.toHaveClass(/refresher-(pulling|refreshing|completing)/);
    await expectPicturesShown(page, 6);
    // Guards the last check: had the grid never left the top, a final `scrollTop` of 0 would prove
    // nothing.
    expect(
      await page.evaluate(
        () => (window as unknown as { scrolledAtRefresh: number }).scrolledAtRefresh,
      ),
    ).toBeGreaterThan(0);
    const scrollTop = await visiblePage(page)
      .locator('.gallery-scroll')
      .evaluate((e) => e.scrollTop);
    expect(scrollTop).toBe(0);
  });

  test('the grid scrolls to its last picture', async ({ page }) => {
    await page.goto(galleryRoutes.tipsAndTutorials);
    await expectPicturesShown(page, 6);
    const touch = await TouchGestures.of(page);
    // Four swipes move the finger 4 * 650 = 2600, more than the 6 * 412 + 5 * 4 = 2492 that the
    // tiles and gaps take up.
    for (let swipe = 0; swipe < 4; swipe++) {
      await touch.drag({ x: 206, y: 800 }, { x: 206, y: 150 }, { steps: 20 });
    }
    await expect(visiblePage(page).getByRole('button', { name: 'Image-4' })).toBeInViewport();
  });
});
