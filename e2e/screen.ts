import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';
import packagedPictures from '../src/config/packagedPictures.json' with { type: 'json' };

export const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
export const galleryRoutes = {
  tipsAndTutorials: '/photogallery_1609937452_9dda6fc46a',
  videoGuides: '/photogallery_1609937585_3f9ace1ef5',
  aboutTutorials: '/photogallery_1624069710_fe715ab6a2',
  aboutTheGame: '/photogallery_1609938519_3160c5cf38',
} as const;

/** The name picture `index` of the gallery at `route` goes by in the viewer's address: its file's. */
export function pictureName(route: string, index: number): string {
  const gallery = packagedPictures.galleries.find((candidate) => candidate.route === route);
  const image = gallery?.pictures[index]?.image;
  if (image === undefined) throw new Error(`No picture ${index} in ${route}`);
  return fileNameOf(image);
}

/** A picture file's name, without its type: `file_1626465369130`. */
export function fileNameOf(image: string): string {
  return image.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
}

/** The viewer's address of picture `index` of the gallery at `route`. */
export function pictureAddress(route: string, index: number): string {
  return `${route}/${pictureName(route, index)}`;
}

/** The page on top of the navigation stack; popped and covered pages stay in the DOM, hidden. */
export function visiblePage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

export async function expectScreenTitle(page: Page, title: string) {
  await expect(visiblePage(page)).toHaveCount(1);
  await expect(visiblePage(page).locator('ion-title, h1.dashboard-title').first()).toHaveText(
    title,
  );
}

/** Records the reasons of promise rejections that nobody handled, as the crash reporter would see them. */
export async function recordUncaughtErrors(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { uncaughtErrors: string[] }).uncaughtErrors = seen;
    window.addEventListener('unhandledrejection', (event) =>
      seen.push(String(event.reason?.message ?? event.reason)),
    );
    window.addEventListener('error', (event) =>
      seen.push(String(event.error?.message ?? event.message)),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { uncaughtErrors: string[] }).uncaughtErrors);
}

/** Findings of axe that stand, each for its reason; every other serious one fails a check. */
const allowedViolations: readonly { rule: string; target: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    target: /\bion-title\b/,
    reason:
      "the app bar's title is white over the section's picture, the theme's brand colours; axe " +
      'measures it against the colour under the picture',
  },
];

/** Serious and critical axe violations, but for the named exceptions above. */
export async function seriousAccessibilityViolations(page: Page) {
  // colours are read as drawn: a dialog still fading in would blend its text with the page
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-modal, ion-loading')].every((overlay) =>
          [
            ...(overlay.shadowRoot?.querySelectorAll('.modal-wrapper, .loading-wrapper') ?? []),
          ].every((wrapper) => getComputedStyle(wrapper).opacity === '1'),
        ),
      ),
    )
    .toBe(true);
  // evaluated rather than added as a <script>, which the page's policy would refuse
  await page.evaluate(axe.source);
  const results = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    return run(document, { resultTypes: ['violations'] });
  });
  const allowed = (rule: string, target: string) =>
    allowedViolations.some((allow) => allow.rule === rule && allow.target.test(target));
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      targets: violation.nodes
        .map((node) => node.target.join(' '))
        .filter((target) => !allowed(violation.id, target)),
    }))
    .filter((violation) => violation.targets.length > 0)
    .map((violation) => `${violation.id}: ${violation.targets.join(', ')}`);
}

/** A desktop window with a mouse and a keyboard and no touch screen, for `test.use`. */
export const desktopWindow = {
  viewport: { width: 1280, height: 800 },
  hasTouch: false,
  isMobile: false,
  deviceScaleFactor: 1,
} as const;
