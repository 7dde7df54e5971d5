import { expect, test } from '@playwright/test';
import {
  dashboardRoute,
  expectScreenTitle,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';

test.describe('dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${dashboardRoute}$`));
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test('shows the header, then the ten items in order', async ({ page }) => {
    const screen = visiblePage(page);
    await expect(screen.getByRole('button', { name: 'Call' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Website' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'E-mail' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: /back/i })).toHaveCount(0);

    const tiles = screen.locator('.staggered-grid > .staggered-tile');
    await expect(tiles).toHaveCount(10);
    const texts = await tiles.evaluateAll((elements) =>
      elements.map((element) =>
        [...element.querySelectorAll('h2, .picture-card-title')]
          .map((text) => text.textContent)
          .join(' | '),
      ),
    );
    expect(texts).toEqual([
      'Welcome to the Duskhaven guide',
      'Tips and tutorials | Video guides | solutions, answers',
      'Explore more',
      'About tutorials',
      'About video guides',
      'About solutions',
      'about the game',
      'Native ad (DashboardCard)',
      'List Group',
      'Link Card',
    ]);
    // Galleries 8 and 9 register count cards that no placement names.
    await expect(screen.getByText('Gallery6')).toHaveCount(0);
  });

  test('lays the grid out in square rows, over-wide tiles at the full width', async ({ page }) => {
    const screen = visiblePage(page);
    const box = async (selector: string, index = 0) =>
      (await screen.locator(selector).nth(index).boundingBox())!;
    const tiles = '.staggered-grid > .staggered-tile';
    const carousel = await box('.carousel');
    expect(carousel.width).toBeCloseTo(412, 0);
    expect(carousel.height).toBeCloseTo(0.94 * 206, 0);
    const carouselCard = await box('.carousel-item');
    expect(carouselCard.width).toBeCloseTo(0.94 * 412, 0);
    expect(carouselCard.height).toBeCloseTo(0.94 * 206, 0);
    for (const index of [3, 4, 5, 6, 7]) {
      const card = await box(tiles, index);
      expect([card.x, card.width, card.height]).toEqual(
        [0, 412, 206].map((n) => expect.closeTo(n, 0)),
      );
    }
    const linkCard = await box(tiles, 9);
    expect([linkCard.x, linkCard.width, linkCard.height]).toEqual(
      [0, 412, 206].map((n) => expect.closeTo(n, 0)),
    );
    const listGroup = await box(tiles, 8);
    expect(listGroup.width).toBeCloseTo(412, 0);
    // Tiles follow each other without gaps.
    const tops = await screen.locator(tiles).evaluateAll((elements) =>
      elements.map((element) => {
        const rect = element.getBoundingClientRect();
        return [rect.top, rect.bottom];
      }),
    );
    for (let i = 1; i < tops.length; i++) expect(tops[i][0]).toBeCloseTo(tops[i - 1][1], 0);
  });

  test('the header scrolls away with the content', async ({ page }) => {
    const screen = visiblePage(page);
    const title = screen.locator('h1.dashboard-title');
    const before = (await title.boundingBox())!.y;
    await screen
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => content.scrollToPoint(0, 300));
    await expect.poll(async () => (await title.boundingBox())!.y).toBeLessThan(before - 250);
  });

  test('the carousel scrolls on its own', async ({ page }) => {
    const carousel = visiblePage(page).locator('.carousel');
    await carousel.evaluate((element) => element.scrollTo({ left: 400 }));
    await expect
      .poll(() => carousel.evaluate((element) => element.scrollLeft))
      .toBeGreaterThan(300);
    const contentScroll = await visiblePage(page)
      .locator('ion-content')
      .evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
      );
    expect(contentScroll).toBe(0);
  });

  test('keeps the application theme in dark mode', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const screen = visiblePage(page);
    await expect(screen).toHaveCSS('background-color', 'rgb(157, 220, 184)');
    await expect(screen.locator('h2').first()).toHaveCSS('color', 'rgb(248, 241, 241)');
  });

  test('has no serious accessibility violation', async ({ page }) => {
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
});

test('the document carries the app title and language', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('"Tips Duskhaven 4 Tricks"');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});
