import { expect, test, type Locator, type Page } from '@playwright/test';
import { installNativeBridge } from './nativeBridge';
import { startUpPlugins } from './startUpPlugins';
import {
  dashboardRoute,
  desktopWindow,
  expectScreenTitle,
  galleryRoutes,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';

const galleriesInEntryOrder = [
  'Tips and tutorials',
  'Video guides',
  'solutions, answers',
  'About tutorials',
  'About solutions',
  'about the game',
  'About video guides',
  'Gallery6',
  'Gallery7',
];

function searchField(page: Page) {
  return visiblePage(page).getByRole('searchbox', { name: 'Search' });
}

function resultTitles(page: Page) {
  return visiblePage(page).locator('.search-results-shown .search-result');
}

async function openSearch(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(searchField(page)).toBeFocused();
}

interface SeenTransition {
  readonly element: string;
  readonly property: string;
  readonly duration: number;
  readonly easing: string;
}

/** Records every CSS transition as it starts, with the timing the browser runs it with. */
async function recordTransitions(page: Page) {
  await page.addInitScript(() => {
    const seen: SeenTransition[] = [];
    (window as unknown as { transitions: SeenTransition[] }).transitions = seen;
    document.addEventListener('transitionrun', (event) => {
      const target = event.target as HTMLElement;
      const animation = target
        .getAnimations()
        .find((running) => (running as CSSTransition).transitionProperty === event.propertyName);
      if (!animation) return;
      const effect = animation.effect as KeyframeEffect;
      seen.push({
        element: String(target.className),
        property: event.propertyName,
        duration: Number(effect.getComputedTiming().duration),
        easing: effect.getTiming().easing ?? '',
      });
    });
  });
  return (className: string) =>
    page.evaluate(
      (name) =>
        (window as unknown as { transitions: SeenTransition[] }).transitions
          .filter((seen) => seen.element.split(' ').includes(name))
          .map(({ property, duration, easing }) => ({ property, duration, easing })),
      className,
    );
}

/** Search comes before About among the app-bar actions. */
async function expectActionsInOrder(bar: Locator) {
  const search = await bar.getByRole('button', { name: 'Search', exact: true }).boundingBox();
  const about = await bar.getByRole('button', { name: 'About', exact: true }).boundingBox();
  expect(search!.x + search!.width).toBeLessThanOrEqual(about!.x);
}

test.describe('search', () => {
  test('the dashboard header shrinks to its toolbar while the bar is open, and grows back', async ({
    page,
  }) => {
    const transitionsOf = await recordTransitions(page);
    await page.goto(dashboardRoute);
    const header = visiblePage(page).locator('.dashboard-header');
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(120);
    await expectActionsInOrder(visiblePage(page).locator('.dashboard-actions'));

    await openSearch(page);
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Search');
    const overlay = visiblePage(page).locator('.search-overlay');
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
    // The standard curve (0.25, 0.1, 0.25, 1) is CSS's own "ease".
    expect(await transitionsOf('search-overlay')).toContainEqual({
      property: 'opacity',
      duration: 400,
      easing: 'ease',
    });
    expect(await transitionsOf('dashboard-header')).toContainEqual(
      expect.objectContaining({ property: 'height', duration: 400 }),
    );
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });

    await visiblePage(page).getByRole('button', { name: 'Close search' }).tap();
    await expect(searchField(page)).toBeHidden();
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(120);
  });

  test('typing cross-fades to the matching sections; clearing brings the grid back where it was', async ({
    page,
  }) => {
    const transitionsOf = await recordTransitions(page);
    await page.goto(dashboardRoute);
    const content = visiblePage(page).locator('ion-content');
    const scrollTop = () =>
      content.evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
      );
    const grid = visiblePage(page).locator('.dashboard-grid');

    await openSearch(page);
    await grid.evaluate((element) => element.setAttribute('data-before-search', ''));
    await page.keyboard.type('photo');
    // Every gallery has "photo" first in its keywords: all tie at 0 and keep their entry order.
    await expect(resultTitles(page)).toHaveText(galleriesInEntryOrder);
    for (const layer of ['search-results', 'search-fade']) {
      expect(await transitionsOf(layer)).toContainEqual(
        expect.objectContaining({ property: 'opacity', duration: 200 }),
      );
    }
    await expect(grid).toBeHidden();
    const scrolledWhileSearching = await scrollTop();
    const firstRow = await resultTitles(page).first().boundingBox();
    expect(firstRow).toMatchObject({ y: 56, height: 48 });

    // Longer than 32: any key holding one of the words matches.
    await page.keyboard.type(' zzqx zzqx zzqx zzqx zzqx zzqx zzqx');
    await expect(resultTitles(page)).toHaveCount(9);
    await searchField(page).fill('qqqqzzzz');
    await expect(visiblePage(page).getByText('No matches found')).toBeVisible();
    await expect(resultTitles(page)).toHaveCount(0);

    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(grid).toBeVisible();
    await expect(visiblePage(page).getByText('No matches found')).toBeHidden();
    // The same grid, never rebuilt, at the same scroll position.
    await expect(grid).toHaveAttribute('data-before-search', '');
    expect(await scrollTop()).toBe(scrolledWhileSearching);
  });

  test('a result opens its section, and back returns to the results', async ({ page }) => {
    await page.goto(dashboardRoute);
    await openSearch(page);
    await page.keyboard.type('Image-3');
    await resultTitles(page)
      .filter({ hasText: /^Video guides$/ })
      .tap();
    await expectScreenTitle(page, 'Video guides');
    expect(new URL(page.url()).pathname).toBe(galleryRoutes.videoGuides);

    await page.goBack();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await expect(resultTitles(page).first()).toBeVisible();
    // Back closes the bar first, then leaves nothing behind: the dashboard is the first screen.
    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expect(visiblePage(page).locator('.dashboard-grid')).toBeVisible();
  });

  test('in a gallery, back closes the open bar and stays; the next back leaves', async ({
    page,
  }) => {
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');
    await expectActionsInOrder(visiblePage(page).locator('ion-toolbar'));

    await openSearch(page);
    await page.keyboard.type('photo');
    await expect(resultTitles(page)).toHaveCount(9);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await page.goBack();
    await expect(searchField(page)).toBeHidden();
    await expect(resultTitles(page)).toHaveCount(0);
    await expectScreenTitle(page, 'Video guides');
    expect(new URL(page.url()).pathname).toBe(galleryRoutes.videoGuides);

    await page.goBack();
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test('on Android, the device back button closes the open bar first', async ({ page }) => {
    await installNativeBridge(page, { platform: 'android', plugins: startUpPlugins() });
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');
    await openSearch(page);
    await page.keyboard.type('photo');
    await expect(resultTitles(page)).toHaveCount(9);
    // What the native side sends when the user presses back.
    const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    await pressBack();
    await expect(searchField(page)).toBeHidden();
    await expect(resultTitles(page)).toHaveCount(0);
    await expectScreenTitle(page, 'Video guides');

    await pressBack();
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test.describe('the two buttons of the bar close it and return to the content', () => {
    for (const button of ['Close search', 'Submit search']) {
      test(button, async ({ page }) => {
        await page.goto(galleryRoutes.tipsAndTutorials);
        await openSearch(page);
        await page.keyboard.type('gallery');
        await expect(resultTitles(page)).toHaveCount(9);
        await visiblePage(page).getByRole('button', { name: button }).tap();
        await expect(searchField(page)).toBeHidden();
        await expect(resultTitles(page)).toHaveCount(0);
        await expect(visiblePage(page).locator('.search-field-input')).toHaveValue('');
        // The bar's history entry went with it: one back leaves the screen.
        await page.goBack();
        await expect(page).not.toHaveURL(new RegExp(`${galleryRoutes.tipsAndTutorials}$`));
      });
    }
  });

  test.describe('closing the bar gives the focus back to Search, so the keys go on from there', () => {
    test.use(desktopWindow);
    for (const [how, close] of [
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
      [
        'Close search',
        (page: Page) => page.keyboard.press('Shift+Tab').then(() => page.keyboard.press('Enter')),
      ],
      [
        'Submit search',
        (page: Page) => page.keyboard.press('Tab').then(() => page.keyboard.press('Enter')),
      ],
    ] as const) {
      for (const [where, route] of [
        ['the dashboard', dashboardRoute],
        ['a gallery', galleryRoutes.tipsAndTutorials],
      ] as const) {
        test(`${how}, on ${where}`, async ({ page }) => {
          await page.goto(route);
          const search = visiblePage(page).getByRole('button', { name: 'Search', exact: true });
          await search.focus();
          await page.keyboard.press('Enter');
          await expect(searchField(page)).toBeFocused();
          await page.keyboard.type('photo');
          await expect(resultTitles(page)).toHaveCount(9);
          await close(page);
          await expect(searchField(page)).toBeHidden();
          await expect(search).toBeFocused();
          // and the bar opens again from there
          await page.keyboard.press('Enter');
          await expect(searchField(page)).toBeFocused();
          await expect(searchField(page)).toHaveValue('');
        });
      }
    }
  });

  test('a double tap on Search opens the bar with the field focused: typing goes there', async ({
    page,
  }) => {
    await page.goto(galleryRoutes.tipsAndTutorials);
    const search = visiblePage(page).getByRole('button', { name: 'Search', exact: true });
    const box = (await search.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(searchField(page)).toBeVisible();
    await page.keyboard.type('photo');
    await expect(searchField(page)).toHaveValue('photo');
    await expect(resultTitles(page)).toHaveCount(9);
  });

  test('a screen reader hears the number of matches, or that there are none, once the typing pauses', async ({
    page,
  }) => {
    const pause = 700;
    await page.clock.install();
    await page.goto(galleryRoutes.tipsAndTutorials);
    await openSearch(page);
    const heard = visiblePage(page).getByRole('status');
    await expect(heard).toHaveAttribute('aria-live', 'polite');
    // from here on the page's timers run only as the test lets time pass
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.keyboard.type('pho');
    await expect(resultTitles(page)).toHaveCount(9);
    await page.clock.runFor(pause - 200);
    await page.keyboard.type('to');
    await page.clock.runFor(pause - 200);
    // still typing: nothing is read out for each key
    await expect(heard).toHaveText('');
    await page.clock.runFor(200);
    await expect(heard).toHaveText('9 results');

    // longer than 32: the keys that hold "15Image" as it is, six of the nine
    await searchField(page).fill('15Image qqqqqqqq qqqqqqqq qqqqqqqq qq');
    await expect(resultTitles(page)).toHaveCount(6);
    await expect(heard).toHaveText('');
    await page.clock.runFor(pause);
    await expect(heard).toHaveText('6 results');

    await searchField(page).fill('qqqqzzzz');
    await expect(visiblePage(page).getByText('No matches found')).toBeVisible();
    await page.clock.runFor(pause);
    await expect(heard).toHaveText('No matches found');

    // back to the content: nothing to hear
    await searchField(page).fill('');
    await page.clock.runFor(pause);
    await expect(heard).toHaveText('');
  });

  test('About has no search action', async ({ page }) => {
    await page.goto('/about');
    await expectScreenTitle(page, 'About');
    await expect(visiblePage(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  });
});

test("a letter the app's own texts never use is drawn in the app's font all the same", async ({
  page,
}) => {
  await page.goto(dashboardRoute);
  await openSearch(page);
  const font = await searchField(page).evaluate((field) => {
    const style = getComputedStyle(field);
    return `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  });
  // the start-up's fonts hold only what the app writes, and "ß" is not among it
  expect(await page.evaluate((font) => document.fonts.check(font, 'ß'), font)).toBe(false);
  await searchField(page).fill('ß');
  await expect
    .poll(() => page.evaluate((font) => document.fonts.check(font, 'ß'), font))
    .toBe(true);
});
