import { expect, test, type Page } from '@playwright/test';
import { galleryTiles } from './galleryScreen';
import { dashboardRoute, expectScreenTitle, visiblePage } from './screen';

/** Dashboard, a gallery, its first picture, back, back: the trip a reader makes again and again. */
async function roundTrip(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'About tutorials', exact: true }).tap();
  await expectScreenTitle(page, 'About tutorials');
  await galleryTiles(page).first().tap();
  await expectScreenTitle(page, '15Image');
  // Every trip leaves the viewer in one state, its picture in: one left while the picture still
  // loads keeps its stand-in and progress indicator a while, which is no leak.
  await expect
    .poll(() =>
      visiblePage(page).evaluate(
        (viewer) =>
          viewer.querySelector('[role="progressbar"]') === null &&
          [...viewer.querySelectorAll('img')].every((image) => image.complete),
      ),
    )
    .toBe(true);
  await page.goBack();
  await expectScreenTitle(page, 'About tutorials');
  await page.goBack();
  await expectScreenTitle(page, 'Guide for Duskhaven');
}

test('round trips through a gallery and the viewer leave no nodes or listeners behind', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  const cdp = await page.context().newCDPSession(page);
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return JSON.stringify({ nodes, jsEventListeners });
  };
  // The last page and its animations may still be going; what stays once they have is counted.
  const counters = async () => {
    let last = await read();
    for (let reading = 0; reading < 20; reading++) {
      await page.waitForTimeout(250);
      const now = await read();
      if (now === last) return JSON.parse(now);
      last = now;
    }
    throw new Error(`the counters never settled: ${last}`);
  };
  // the first trips load and build what every later one reuses
  for (let trip = 0; trip < 4; trip++) await roundTrip(page);
  const warm = await counters();
  // Some of what the first trips built goes later (a cache of the browser's): fewer is no leak.
  const kept = (reading: { nodes: number; jsEventListeners: number }) =>
    reading.nodes <= warm.nodes && reading.jsEventListeners <= warm.jsEventListeners;
  // What a leak keeps grows with every trip and shows at each reading; what a busy machine has
  // not let go of yet at one reading is gone at the next.
  const readings: { nodes: number; jsEventListeners: number }[] = [];
  for (let round = 0; round < 2 && !readings.some(kept); round++) {
    for (let trip = 0; trip < 8; trip++) await roundTrip(page);
    readings.push(await counters());
  }
  const best = readings.find(kept) ?? readings.at(-1)!;
  expect(
    best.nodes,
    `DOM nodes after 8 and 16 trips: ${JSON.stringify(readings)}`,
  ).toBeLessThanOrEqual(warm.nodes);
  expect(best.jsEventListeners, 'event listeners').toBeLessThanOrEqual(warm.jsEventListeners);
});
