import { expect, type Page } from '@playwright/test';
import { visiblePage } from './screen';

/**
 * Records, from the page's first script on, each gallery body that appears: the loading
 * indicator, the grid or the error panel, in order, however briefly each is shown.
 */
export async function recordGalleryBodies(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { galleryBodies: string[] }).galleryBodies = seen;
    const bodies: [string, string][] = [
      ['progress', '[role="progressbar"][aria-label="Loading pictures"]'],
      ['grid', '.gallery-grid'],
      ['panel', '.gallery-error-panel'],
    ];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const [name, selector] of bodies) {
            if (node.matches(selector) || node.querySelector(selector)) seen.push(name);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { galleryBodies: string[] }).galleryBodies);
}

export function galleryTiles(page: Page) {
  return visiblePage(page).locator('.gallery-grid > .gallery-tile');
}

/** Waits until every tile shows its picture, decoded. */
export async function expectPicturesShown(page: Page, count: number) {
  const tiles = galleryTiles(page);
  await expect(tiles).toHaveCount(count);
  await expect(tiles.locator('img.gallery-tile-image-loaded')).toHaveCount(count);
}

export async function boxesOf(page: Page, selector: string) {
  return visiblePage(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );
}
