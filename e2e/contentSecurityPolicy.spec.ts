import { expect, test, type Page } from '@playwright/test';
import { repeatedTapMs } from '../src/ui/pagePush';
import { expectPicturesShown, galleryTiles } from './galleryScreen';
import { dashboardRoute, expectScreenTitle, visiblePage } from './screen';
import { TouchGestures } from './touchGestures';

/** Every policy violation and page error from the first script on. */
async function recordTrouble(page: Page) {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  return async () => ({
    pageErrors,
    violations: await page.evaluate(
      () => (window as unknown as { violations: string[] }).violations,
    ),
  });
}

const button = (page: Page, name: string) =>
  visiblePage(page).getByRole('button', { name, exact: true });

test('a session through the dashboard, About, a gallery and the viewer breaks no rule of the policy', async ({
  page,
}) => {
  const trouble = await recordTrouble(page);
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);

  await button(page, 'About').tap();
  await expectScreenTitle(page, 'About');
  await button(page, 'Back').tap();
  await expectScreenTitle(page, 'Guide for Duskhaven');

  await visiblePage(page)
    .getByRole('button', { name: /Tips and tutorials/ })
    .first()
    .tap();
  await expectScreenTitle(page, 'Tips and tutorials');
  await expectPicturesShown(page, 6);
  // a tap this soon after the card's, and this close to it, would count as its repeat
  await page.waitForTimeout(repeatedTapMs);
  await galleryTiles(page).first().tap();
  await expectScreenTitle(page, 'Image-10');
  const touch = await TouchGestures.of(page);
  await touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 });
  await expectScreenTitle(page, 'Image-9');
  await touch.doubleTap({ x: 206, y: 457 });
  await button(page, 'Back').tap();
  await expectScreenTitle(page, 'Tips and tutorials');

  expect(await trouble()).toEqual({ pageErrors: [], violations: [] });
});

test('a script put into the page runs neither from its markup nor from an event attribute', async ({
  page,
}) => {
  const trouble = await recordTrouble(page);
  // markup that smuggles an inline script in, as an injection into the served page would
  await page.route(dashboardRoute, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      '</head>',
      '<script>window.injectedRan = "markup"</script></head>',
    );
    await route.fulfill({ response, body: html });
  });
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  // a picture whose error handler is an attribute, as text put in with innerHTML would be
  await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.injectedRan = \'attribute\'">';
    document.body.append(holder);
  });
  await expect
    .poll(async () => (await trouble()).violations.map((line) => line.split(' ')[0]))
    .toEqual(['script-src-elem', 'script-src-attr']);
  expect(await page.evaluate(() => (window as { injectedRan?: string }).injectedRan)).toBe(
    undefined,
  );
  // the app itself runs on
  await button(page, 'About').tap();
  await expectScreenTitle(page, 'About');
});
