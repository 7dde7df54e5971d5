import { expect, test } from '@playwright/test';
import {
  dashboardRoute,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';

test.describe('navigation between screens', () => {
  test('a section card opens its gallery; back returns to the dashboard where it was', async ({
    page,
  }) => {
    await page.goto(dashboardRoute);
    const dashboard = visiblePage(page);
    const content = dashboard.locator('ion-content');
    await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToPoint(0, 600));
    const scrollTop = () =>
      content.evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
      );
    await dashboard.getByRole('button', { name: 'about the game' }).scrollIntoViewIfNeeded();
    const scrolled = await scrollTop();
    expect(scrolled).toBeGreaterThan(400);

    await dashboard.getByRole('button', { name: 'about the game' }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryRoutes.aboutTheGame}$`));
    await expectScreenTitle(page, 'about the game');
    const gallery = visiblePage(page);
    await expect(gallery.getByRole('button', { name: 'About', exact: true })).toBeVisible();

    await gallery.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
    await expectScreenTitle(page, 'Guide for Duskhaven');
    expect(await scrollTop()).toBe(scrolled);
  });

  // The second tap lands where the gallery's first tile is once it is in place.
  for (const gap of [100, 400, 650]) {
    test(`a second tap ${gap} ms after the first on a card opens neither the gallery again nor a picture`, async ({
      page,
    }) => {
      await page.goto(dashboardRoute);
      await expectScreenTitle(page, 'Guide for Duskhaven');
      const card = visiblePage(page).getByRole('button', { name: 'Tips and tutorials' }).first();
      const box = (await card.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(at.x, at.y);
      await expect(page).toHaveURL(new RegExp(`${galleryRoutes.tipsAndTutorials}$`));
      await expectScreenTitle(page, 'Tips and tutorials');
      const tile = visiblePage(page).locator('.gallery-tile').first();
      const tileBox = (await tile.boundingBox())!;
      expect(Math.abs(tileBox.x + tileBox.width / 2 - at.x)).toBeLessThan(tileBox.width / 2);
      expect(Math.abs(tileBox.y + tileBox.height / 2 - at.y)).toBeLessThan(tileBox.height / 2);
      await page.waitForTimeout(1000);
      expect(new URL(page.url()).pathname).toBe(galleryRoutes.tipsAndTutorials);
      await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
      await expectScreenTitle(page, 'Guide for Duskhaven');

      // the gallery's tiles take taps once it is in place
      await card.tap();
      await expectScreenTitle(page, 'Tips and tutorials');
      await page.waitForTimeout(1000);
      await visiblePage(page).locator('.gallery-tile').first().tap();
      await expect(page).toHaveURL(
        new RegExp(`${pictureAddress(galleryRoutes.tipsAndTutorials, 0)}$`),
      );
    });
  }

  test('a carousel card opens its gallery', async ({ page }) => {
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expect(page).toHaveURL(new RegExp(`${galleryRoutes.videoGuides}$`));
    await expectScreenTitle(page, 'Video guides');
  });

  test('the About screen shows versions, title and developer, and no About action', async ({
    page,
  }) => {
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expect(page).toHaveURL(/\/about$/);
    await expectScreenTitle(page, 'About');
    const about = visiblePage(page);
    await expect(about.getByText('VERSION 2.0.7 / 1.0.0', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: '"Tips Duskhaven 4 Tricks"' })).toBeVisible();
    await expect(about.getByText('Corvane', { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await about.getByRole('button', { name: 'Back' }).tap();
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test('the About screen spreads its free height 1 : 3 : 1 around the button', async ({ page }) => {
    await page.goto('/about');
    const about = visiblePage(page);
    const name = (await about.getByText('Corvane', { exact: true }).boundingBox())!;
    const button = (await about
      .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
      .boundingBox())!;
    const column = (await about.locator('.about-column').boundingBox())!;
    const gapAbove = button.y - (name.y + name.height) - 8;
    const gapBelow =
      column.y + column.height - (button.y + button.height) - (16 + 32 + 8 + 10) - 14 * 1.2;
    // One fifth of the free height above the button, four fifths below it.
    expect(gapAbove / (gapAbove + gapBelow)).toBeCloseTo(0.2, 1);
  });

  test('the system back goes back the way the user came', async ({ page }) => {
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'about the game' }).tap();
    await expectScreenTitle(page, 'about the game');
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
    await page.goBack();
    await expectScreenTitle(page, 'about the game');
    await page.goBack();
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test('galleries show their frame and pass the accessibility check', async ({ page }) => {
    await page.goto(galleryRoutes.tipsAndTutorials);
    await expectScreenTitle(page, 'Tips and tutorials');
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
});

test.describe('every address is an address', () => {
  for (const [address, title] of [
    ['/', 'Guide for Duskhaven'],
    ['/no/such/screen', 'Guide for Duskhaven'],
    [galleryRoutes.tipsAndTutorials, 'Tips and tutorials'],
    ['/about', 'About'],
  ] as const) {
    test(`${address} opens "${title}"`, async ({ page }) => {
      await page.goto(address);
      await expectScreenTitle(page, title);
    });
  }

  test('a section opened directly has a back arrow to the dashboard', async ({ page }) => {
    await page.goto(galleryRoutes.videoGuides);
    await expectScreenTitle(page, 'Video guides');
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });
});
