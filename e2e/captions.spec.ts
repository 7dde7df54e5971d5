import { expect, test, type Locator, type Page } from '@playwright/test';
import packagedPictures from '../src/config/packagedPictures.json' with { type: 'json' };
import { expectPicturesShown, galleryTiles } from './galleryScreen';
import { imagePixels } from './imagePixels';
import { visiblePage } from './screen';

// The tiles' titles are read over their pictures: every title of this build, at every shape the
// app is laid out for, stands out at 4.5:1 or more against what is drawn right behind its glyphs.

const shapes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

const minimumContrast = 4.5;

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

async function shotOf(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const bytes = await page.screenshot({ clip: box, animations: 'disabled' });
  return imagePixels(bytes);
}

/**
 * The title's glyphs against the pixels right behind them: the bar drawn with its title, and
 * again with the title's fill made transparent (its shadow, if any, stays). The pixels that
 * differ are the glyphs; their colour is that of the pixel the fill changes most.
 */
async function titleContrast(page: Page, bar: Locator) {
  const title = bar.locator('.gallery-tile-title');
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const drawn = await shotOf(page, box);
  await title.evaluate((element: HTMLElement) => (element.style.color = 'transparent'));
  const behind = await shotOf(page, box);
  await title.evaluate((element: HTMLElement) => (element.style.color = ''));

  const glyphs: { fill: Rgb; behind: Rgb }[] = [];
  for (let i = 0; i < drawn.data.length; i += 4) {
    const fill: Rgb = [drawn.data[i], drawn.data[i + 1], drawn.data[i + 2]];
    const back: Rgb = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
    if (fill.some((channel, c) => Math.abs(channel - back[c]) > 2))
      glyphs.push({ fill, behind: back });
  }
  if (glyphs.length === 0) return { glyphPixels: 0, worst: 0 };
  const solid = glyphs.reduce((a, b) =>
    Math.abs(luminance(a.fill) - luminance(a.behind)) >=
    Math.abs(luminance(b.fill) - luminance(b.behind))
      ? a
      : b,
  ).fill;
  const worst = Math.min(...glyphs.map((glyph) => contrast(solid, glyph.behind)));
  return { glyphPixels: glyphs.length, worst };
}

for (const shape of shapes) {
  test.describe(`at ${shape.width} x ${shape.height}`, () => {
    test.use({ viewport: shape, deviceScaleFactor: 1 });

    test(`every tile's title reads at ${minimumContrast}:1 or more against what lies behind its glyphs`, async ({
      page,
    }) => {
      test.slow();
      let titlesChecked = 0;
      for (const gallery of packagedPictures.galleries) {
        await page.goto(gallery.route);
        await expectPicturesShown(page, gallery.pictures.length);
        // the placeholders leave a second after their pictures; their spinners are no backdrop
        await expect(visiblePage(page).locator('.gallery-tile-placeholder')).toHaveCount(0);
        const bars = galleryTiles(page).locator('.gallery-tile-bar');
        for (const bar of await bars.all()) {
          const text = (await bar.textContent()) ?? '';
          const { glyphPixels, worst } = await titleContrast(page, bar);
          // a title nobody can tell from its bar changes no pixel at all
          expect(glyphPixels, `${gallery.title}: "${text}" is drawn`).toBeGreaterThan(
            10 * text.length,
          );
          expect(worst, `${gallery.title}: "${text}"`).toBeGreaterThanOrEqual(minimumContrast);
          titlesChecked++;
        }
      }
      // the five galleries that title their tiles: "Tips and tutorials" and the four two-column ones
      expect(titlesChecked).toBe(6 + 5 + 4 + 5 + 5);
    });
  });
}
