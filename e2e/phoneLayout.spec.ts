import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectPicturesShown } from './galleryScreen';
import { dashboardRoute, galleryRoutes, visiblePage } from './screen';

// Phones keep the layout they had before tablets and desktops got their own: every screen below
// 600 pixels of width is compared, pixel for pixel, with pictures of it taken from that build
// (e2e/phoneLayout.spec.ts-snapshots/). They are taken at a density of 1, to keep them small, on
// a touch screen laid out at its own width from the start: a phone's browser lays the head out at
// 980 until it meets the viewport tag, which at a density of 1 (only an emulator's) makes the
// head's picture preloads pick other copies. Which copy each picture comes from on a phone of
// density 2.625 is compared as text.

const phones = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

const oneColumnGallery = galleryRoutes.tipsAndTutorials;
const twoColumnGallery = galleryRoutes.aboutTutorials;
const fourColumnGallery = galleryRoutes.videoGuides;

type Scroller = 'dashboard' | 'gallery' | 'none';

interface PhoneScreen {
  readonly name: string;
  readonly path: string;
  /** Where the screen scrolls, to compare its end too. */
  readonly scroller: Scroller;
  readonly ready: (page: Page) => Promise<void>;
}

async function dashboardReady(page: Page) {
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(visiblePage(page).getByText('Welcome to the Duskhaven guide')).toBeVisible();
}

async function searchFor(page: Page, query: string, aResult: RegExp) {
  await visiblePage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await visiblePage(page).getByRole('searchbox', { name: 'Search' }).fill(query);
  await expect(
    visiblePage(page).locator('.search-results-shown .search-result', { hasText: aResult }),
  ).toBeVisible();
}

const screens: readonly PhoneScreen[] = [
  { name: 'dashboard', path: dashboardRoute, scroller: 'dashboard', ready: dashboardReady },
  {
    name: 'one-column-gallery',
    path: oneColumnGallery,
    scroller: 'gallery',
    ready: (page) => expectPicturesShown(page, 6),
  },
  {
    name: 'two-column-gallery',
    path: twoColumnGallery,
    scroller: 'gallery',
    ready: (page) => expectPicturesShown(page, 5),
  },
  {
    name: 'four-column-gallery',
    path: fourColumnGallery,
    scroller: 'none',
    ready: (page) => expectPicturesShown(page, 5),
  },
  {
    name: 'about',
    path: '/about',
    scroller: 'none',
    ready: (page) => expect(visiblePage(page).getByText("DEVELOPER'S PAGE (AD)")).toBeVisible(),
  },
  {
    name: 'dashboard-search',
    path: dashboardRoute,
    scroller: 'none',
    ready: async (page) => {
      await dashboardReady(page);
      await searchFor(page, 'about', /^About tutorials$/);
    },
  },
  {
    name: 'gallery-search',
    path: twoColumnGallery,
    scroller: 'none',
    ready: async (page) => {
      await expectPicturesShown(page, 5);
      await searchFor(page, 'photo', /^Video guides$/);
    },
  },
  {
    name: 'viewer',
    path: `${oneColumnGallery}/1`,
    scroller: 'none',
    ready: async (page) => {
      await expect(visiblePage(page).getByRole('img', { name: 'Image-9' })).toBeVisible();
      await expect(visiblePage(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    },
  },
];

async function openPhone(browser: Browser, size: (typeof phones)[number], density: number) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: density,
    isMobile: density > 1,
    hasTouch: true,
    serviceWorkers: 'block',
    locale: 'en-US',
    baseURL: test.info().project.use.baseURL,
  });
  return context.newPage();
}

/**
 * Until the pictures are in and every tile's placeholder has left: a placeholder leaves a second
 * after its picture is in, and the tile's title is drawn a little differently once it has, so a
 * picture taken before would depend on how busy the machine is.
 */
async function picturesSettled(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  await expect(
    visiblePage(page).locator('.gallery-tile-placeholder:not([data-testid="broken-picture"])'),
  ).toHaveCount(0);
}

async function settle(page: Page, screen: PhoneScreen) {
  await page.goto(screen.path);
  await screen.ready(page);
  await picturesSettled(page);
}

async function scrollToEnd(page: Page, scroller: Scroller) {
  if (scroller === 'dashboard') {
    await visiblePage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  } else {
    await visiblePage(page)
      .locator('.gallery-scroll')
      .evaluate((element) => (element.scrollTop = element.scrollHeight));
  }
}

/** The copy of every picture on the page, as its address. */
function picturesShown(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('#root img')]
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => new URL(image.currentSrc).pathname)
      .sort()
      .join('\n'),
  );
}

for (const size of phones) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    for (const screen of screens) {
      test(`the ${screen.name} is drawn as it was`, async ({ browser }) => {
        const page = await openPhone(browser, size, 1);
        const shot = `${screen.name}-${size.width}x${size.height}`;
        await settle(page, screen);
        await expect(page).toHaveScreenshot(`${shot}.png`, { threshold: 0, maxDiffPixels: 0 });
        if (screen.scroller !== 'none') {
          await scrollToEnd(page, screen.scroller);
          await picturesSettled(page);
          await expect(page).toHaveScreenshot(`${shot}-end.png`, {
            threshold: 0,
            maxDiffPixels: 0,
          });
        }
        await page.context().close();

        const densePage = await openPhone(browser, size, 2.625);
        await settle(densePage, screen);
        if (screen.scroller !== 'none') await scrollToEnd(densePage, screen.scroller);
        await densePage.evaluate(() =>
          Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
        );
        expect(await picturesShown(densePage)).toMatchSnapshot(`${shot}-pictures.txt`);
        await densePage.context().close();
      });
    }
  });
}
