import { expect, test, type Page } from '@playwright/test';
import {
  dashboardRoute,
  desktopWindow,
  expectScreenTitle,
  galleryRoutes,
  visiblePage,
} from './screen';
import { settledBox } from './settledBox';
import { TouchGestures } from './touchGestures';

const appName = '"Tips Duskhaven 4 Tricks"';
const gallery = galleryRoutes.aboutTutorials;

/** The screen's title, as a screen reader finds it. */
const heading = (page: Page, title: string) =>
  visiblePage(page).getByRole('heading', { level: 1, name: title, exact: true });

test.describe('each address has a title of its own, a heading, one banner and one main landmark', () => {
  for (const [address, documentTitle, screenTitle] of [
    [dashboardRoute, appName, 'Guide for Duskhaven'],
    [gallery, 'About tutorials', 'About tutorials'],
    ['/about', 'About', 'About'],
    [`${gallery}/2`, '13Image', '13Image'],
  ]) {
    test(address, async ({ page }) => {
      await page.goto(address);
      await expectScreenTitle(page, screenTitle);
      await expect(page).toHaveTitle(documentTitle);
      await expect(
        visiblePage(page).getByRole('heading', { level: 1, name: screenTitle, exact: true }),
      ).toHaveCount(1);
      await expect(visiblePage(page).getByRole('banner')).toHaveCount(1);
      await expect(visiblePage(page).getByRole('main')).toHaveCount(1);
    });
  }

  test('the viewer reads its app bar first, then the picture in the main landmark, then its buttons', async ({
    page,
  }) => {
    await page.goto(`${gallery}/2`);
    await expectScreenTitle(page, '13Image');
    const tree = await visiblePage(page).ariaSnapshot();
    const order = ['- banner', 'heading "13Image"', '- main', 'img "13Image"', 'button "Zoom"'];
    const at = order.map((line) => tree.indexOf(line));
    expect(at, tree).not.toContain(-1);
    expect(at, tree).toEqual([...at].sort((a, b) => a - b));
    // the picture and its buttons lie in the main landmark, the app bar not
    const main = await visiblePage(page).getByRole('main').ariaSnapshot();
    expect(main).toContain('img "13Image"');
    expect(main).toContain('button "Zoom"');
    expect(main).not.toContain('heading');
  });

  test('the title follows the screen on top, and the picture on screen', async ({ page }) => {
    await page.goto(dashboardRoute);
    await expect(page).toHaveTitle(appName);
    await visiblePage(page).getByRole('button', { name: 'About tutorials', exact: true }).tap();
    await expectScreenTitle(page, 'About tutorials');
    await expect(page).toHaveTitle('About tutorials');
    await visiblePage(page).getByRole('button', { name: '14Image' }).tap();
    await expect(page).toHaveTitle('14Image');
    await settledBox(visiblePage(page).getByRole('img', { name: '14Image', exact: true }));
    const touch = await TouchGestures.of(page);
    await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
    await expect(page).toHaveTitle('13Image');
    await page.goBack();
    await expect(page).toHaveTitle('About tutorials');
    await page.goBack();
    await expect(page).toHaveTitle(appName);
  });

  test('a group title drawn fully transparent is hidden from screen readers', async ({ page }) => {
    await page.goto(dashboardRoute);
    const dashboard = visiblePage(page);
    await expect(dashboard.getByRole('heading', { name: 'Explore more' })).toHaveCount(1);
    await expect(dashboard.getByText('List Group')).toHaveCount(1);
    await expect(dashboard.getByRole('heading', { name: 'List Group' })).toHaveCount(0);
  });
});

test.describe('focus follows the screen', () => {
  test('a tapped card opens its gallery with the focus on its title, and gets it back', async ({
    page,
  }) => {
    await page.goto(dashboardRoute);
    const card = visiblePage(page).getByRole('button', { name: 'About tutorials', exact: true });
    await card.tap();
    await expectScreenTitle(page, 'About tutorials');
    await expect(heading(page, 'About tutorials')).toBeFocused();
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await expect(card).toBeFocused();
  });

  test.describe('with the keyboard', () => {
    test.use(desktopWindow);

    test('Enter on a card: the title has the focus, Back is next to it; back, the card has it', async ({
      page,
    }) => {
      await page.goto(dashboardRoute);
      const card = visiblePage(page).getByRole('button', { name: 'about the game' });
      await card.focus();
      await page.keyboard.press('Enter');
      await expectScreenTitle(page, 'about the game');
      await expect(heading(page, 'about the game')).toBeFocused();
      // the title stands after the back button
      await page.keyboard.press('Shift+Tab');
      const back = visiblePage(page).getByRole('button', { name: 'Back' });
      await expect(back).toBeFocused();
      await page.keyboard.press('Enter');
      await expectScreenTitle(page, 'Guide for Duskhaven');
      await expect(card).toBeFocused();
    });

    test('the title takes the focus but is no Tab stop: Tab from Back goes on to Search', async ({
      page,
    }) => {
      await page.goto(dashboardRoute);
      await visiblePage(page).getByRole('button', { name: 'about the game' }).focus();
      await page.keyboard.press('Enter');
      await expect(heading(page, 'about the game')).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(visiblePage(page).getByRole('button', { name: 'Back' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(
        visiblePage(page).getByRole('button', { name: 'Search', exact: true }),
      ).toBeFocused();
    });

    test('back from the viewer the focus is on its tile, and Tab moves it on for good', async ({
      page,
    }) => {
      await page.goto(gallery);
      const tile = (title: string) => visiblePage(page).getByRole('button', { name: title });
      await tile('14Image').focus();
      await page.keyboard.press('Enter');
      await expectScreenTitle(page, '14Image');
      await page.keyboard.press('Escape');
      await expectScreenTitle(page, 'About tutorials');
      await expect(tile('14Image')).toBeFocused();
      await page.keyboard.press('Tab');
      const next = tile('13Image');
      await expect(next).toBeFocused();
      // the return is done once the tile has the focus: frames later it is still where Tab put it
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let frames = 30;
            const tick = () => (--frames === 0 ? resolve() : requestAnimationFrame(tick));
            requestAnimationFrame(tick);
          }),
      );
      await expect(next).toBeFocused();
    });
  });
});
