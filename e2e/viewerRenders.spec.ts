import { expect, test, type Page } from '@playwright/test';
import { expectScreenTitle, galleryRoutes, visiblePage } from './screen';
import { settledBox } from './settledBox';
import { TouchGestures } from './touchGestures';

// "Tips and tutorials"; Image-7 is landscape, far wider than the screen when it covers it.
const gallery = galleryRoutes.tipsAndTutorials;
const titles = ['Image-10', 'Image-9', 'Image-8', 'Image-7', 'Image-5', 'Image-4'];
const middle = { x: 206, y: 457 };

interface RenderWatch {
  pagerRenders: number;
}

/**
 * Counts the commits in which React rendered the pager. React tells a developer tool of every
 * commit, production builds included; this plays that tool. A render of the pager gives its root
 * element new props (its handlers are made afresh), and React keeps them on the element.
 */
async function watchPagerRenders(page: Page) {
  await page.addInitScript(() => {
    const watch = window as unknown as RenderWatch;
    watch.pagerRenders = 0;
    let seen: { element: Element; props: unknown } | undefined;
    const onCommit = () => {
      const element = document.querySelector('.photo-pager');
      if (!element) return;
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      const props = key && (element as unknown as Record<string, unknown>)[key];
      if (seen?.element === element && seen.props !== props) watch.pagerRenders++;
      seen = { element, props };
    };
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        inject: () => 1,
        onCommitFiberRoot: onCommit,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
      },
    });
  });
  return {
    reset: () =>
      page.evaluate(() => {
        (window as unknown as RenderWatch).pagerRenders = 0;
      }),
    count: () => page.evaluate(() => (window as unknown as RenderWatch).pagerRenders),
  };
}

// found by its name also once it is off the screen, hidden from the accessibility tree
const picture = (page: Page, title: string) => visiblePage(page).locator(`img[alt="${title}"]`);

// The screen reader's line tells the page on screen also while the app bar is hidden.
const position = (page: Page) => visiblePage(page).getByRole('status');

/** Opens the viewer at picture `index` with its neighbours' sizes known, so none arrives later. */
async function openViewer(page: Page, index: number) {
  await page.goto(`${gallery}/${index}`);
  await expectScreenTitle(page, titles[index]);
  await expect(position(page)).toHaveText(`Picture ${index + 1} of 6`);
  await expect(visiblePage(page).locator('.photo-pager-picture')).toHaveCount(
    index === titles.length - 1 ? 2 : 3,
  );
  await expect(visiblePage(page).locator('.photo-pager-measuring')).toHaveCount(0);
  return settledBox(picture(page, titles[index]));
}

test.describe('the pager renders for page changes, not for each step of a gesture', () => {
  const gestures = [
    {
      // to the last picture, whose neighbours are already there: none comes in with it
      name: 'a swipe to the next picture',
      open: 4,
      zoomFirst: false,
      gesture: (touch: TouchGestures) => touch.drag({ x: 360, y: 500 }, { x: 60, y: 500 }),
      // the one render: the page on screen changed
      renders: 1,
      endsOn: 5,
      leftBy: 300,
    },
    {
      name: 'a pan of the zoomed picture and its glide',
      open: 3,
      zoomFirst: true,
      gesture: (touch: TouchGestures) =>
        touch.drag({ x: 300, y: 450 }, { x: 150, y: 450 }, { steps: 8 }),
      renders: 0,
      endsOn: 3,
      leftBy: 150,
    },
    {
      name: 'a pinch',
      open: 3,
      zoomFirst: false,
      gesture: (touch: TouchGestures) => touch.pinch(middle, 60, 300),
      renders: 0,
      endsOn: 3,
      leftBy: 100,
    },
  ];
  for (const { name, open, zoomFirst, gesture, renders, endsOn, leftBy } of gestures) {
    test(name, async ({ page }) => {
      const watch = await watchPagerRenders(page);
      await openViewer(page, open);
      if (zoomFirst) await visiblePage(page).getByRole('button', { name: 'Zoom' }).tap();
      const before = await settledBox(picture(page, titles[open]));
      await watch.reset();
      await gesture(await TouchGestures.of(page));
      await expect(position(page)).toHaveText(`Picture ${endsOn + 1} of 6`);
      // The gesture did move the picture: off the screen, along under the finger, or wider.
      const moved = await settledBox(picture(page, titles[open]));
      expect(before.x - moved.x).toBeGreaterThan(leftBy);
      expect(await watch.count()).toBe(renders);
    });
  }
});

test.describe('a picture dragged up or down renders nothing until it closes', () => {
  for (const { name, by, back, closes } of [
    { name: 'dragged a little and let go, it springs back', by: 100, back: 60, closes: false },
    { name: 'dragged far and let go, the viewer closes', by: -250, back: -250, closes: true },
  ]) {
    test(name, async ({ page }) => {
      const watch = await watchPagerRenders(page);
      const before = await openViewer(page, 3);
      await watch.reset();
      const touch = await TouchGestures.of(page);
      const to = { x: middle.x, y: middle.y + by };
      await touch.drag(middle, to, { steps: 10, stepMs: 50, hold: true });
      // it follows the finger, smaller
      const held = await settledBox(picture(page, titles[3]));
      expect(Math.abs(held.y + held.height / 2 - (before.y + before.height / 2))).toBeGreaterThan(
        Math.abs(by) - 2 * 8,
      );
      expect(held.width).toBeLessThan(before.width);
      expect(await watch.count()).toBe(0);
      await touch.release(to, { x: to.x, y: middle.y + back });
      if (closes) {
        await expectScreenTitle(page, 'Tips and tutorials');
      } else {
        expect(await settledBox(picture(page, titles[3]))).toEqual(before);
        expect(await watch.count()).toBe(0);
      }
    });
  }
});

test('a pinch moves the picture at most once a frame', async ({ page }) => {
  await openViewer(page, 3);
  await page.evaluate(() => {
    const record = window as unknown as { frame: number; writes: number[] };
    record.frame = 0;
    record.writes = [];
    const tick = () => {
      record.frame++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const image = document.querySelector('[data-shared-element-tag][alt="Image-7"]')!;
    // Each write of the picture's style, by the frame it came in.
    new MutationObserver((changes) => {
      record.writes.push(...changes.map(() => record.frame));
    }).observe(image, { attributeFilter: ['style'] });
  });
  // Two fingers move at once: two pointer moves a frame.
  await (await TouchGestures.of(page)).pinch(middle, 60, 300);
  await settledBox(picture(page, 'Image-7'));
  const writes = await page.evaluate(() => (window as unknown as { writes: number[] }).writes);
  const perFrame = new Map<number, number>();
  for (const frame of writes) perFrame.set(frame, (perFrame.get(frame) ?? 0) + 1);
  // It followed the fingers frame after frame, each drawn once.
  expect(perFrame.size).toBeGreaterThan(2);
  expect(Math.max(...perFrame.values())).toBe(1);
});
