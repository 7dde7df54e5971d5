import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { device, differenceFromPicture, framedPoint, jpegSize } from './pictureActionDevice';
import {
  desktopWindow,
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  visiblePage,
} from './screen';
import { TouchGestures } from './touchGestures';

// "About tutorials": 15Image, 14Image (720 x 1280), 13Image (1280 x 720), 12Image, 11Image.
const gallery = galleryRoutes.aboutTutorials;
const pictureDirectory = 'assets/downloaded_assets/photogallery_1624069710_fe715ab6a2';
const pictures = [
  { index: 1, title: '14Image', file: 'file_1626465396975.png', width: 720, height: 1280 },
  { index: 2, title: '13Image', file: 'file_1626465398027.png', width: 1280, height: 720 },
] as const;

const wallpaperButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Set as wallpaper', exact: true });
const cropButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Crop and set as wallpaper' });

const box = async (page: Page, selector: string) =>
  (await visiblePage(page).locator(selector).boundingBox())!;

/** The crop screen as drawn: the area between the bands, the picture in it, the frame on it. */
async function cropLayout(page: Page) {
  const [top, area, bottom, picture, frame] = await Promise.all(
    [
      '.crop-band-top',
      '.crop-area',
      '.crop-band-bottom',
      '.crop-picture',
      '.ReactCrop__crop-selection',
    ].map((selector) => box(page, selector)),
  );
  return { top, area, bottom, picture, frame };
}

/** The frame of the screen's shape, the largest on the picture, centred, in its own pixels. */
function expectedCrop(picture: { width: number; height: number }, aspect: number) {
  return picture.width / picture.height > aspect
    ? { width: picture.height * aspect, height: picture.height }
    : { width: picture.width, height: picture.width / aspect };
}

type Layout = Awaited<ReturnType<typeof cropLayout>>;

function expectFitted({ top, area, bottom, picture, frame }: Layout, aspect: number) {
  // the area lies between the two bands, the picture wholly inside it, touching two of its sides
  expect(area.y).toBeCloseTo(top.y + top.height, 0);
  expect(bottom.y).toBeCloseTo(area.y + area.height, 0);
  expect(picture.x).toBeGreaterThanOrEqual(area.x - 0.5);
  expect(picture.y).toBeGreaterThanOrEqual(area.y - 0.5);
  expect(picture.x + picture.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
  expect(picture.y + picture.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
  expect(
    Math.abs(picture.width - area.width) < 1 || Math.abs(picture.height - area.height) < 1,
  ).toBe(true);
  // the frame has the screen's shape, spans the picture one way and sits in its middle
  expect(Math.abs(frame.width / frame.height / aspect - 1)).toBeLessThan(0.02);
  expect(
    Math.abs(frame.width - picture.width) < 1 || Math.abs(frame.height - picture.height) < 1,
  ).toBe(true);
  expect(frame.x + frame.width / 2).toBeCloseTo(picture.x + picture.width / 2, 0);
  expect(frame.y + frame.height / 2).toBeCloseTo(picture.y + picture.height / 2, 0);
}

async function openCropScreen(page: Page, index: number, title: string) {
  await page.goto(`${gallery}/${index}`);
  await expectScreenTitle(page, title);
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeEnabled();
}

for (const screen of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${screen.width} x ${screen.height}`, () => {
    test.use({ viewport: screen });
    const aspect = screen.width / screen.height;

    for (const picture of pictures) {
      test(`a ${picture.width} x ${picture.height} picture is fitted whole and the crop is what the frame covers`, async ({
        page,
      }) => {
        const native = await device(page, 'android');
        await openCropScreen(page, picture.index, picture.title);
        expectFitted(await cropLayout(page), aspect);

        const framed = await framedPoint(page, picture.width);
        await cropButton(page).tap();
        const write = await native.waitForCall('Filesystem', 'writeFile');
        const bytes = Buffer.from(String(write.options.data), 'base64');
        const crop = jpegSize(bytes);
        const expected = expectedCrop(picture, aspect);
        expect(crop.width).toBeCloseTo(expected.width, -0.5);
        expect(crop.height).toBeCloseTo(expected.height, -0.5);
        const original = readFileSync(`${pictureDirectory}/${picture.file}`);
        expect(await differenceFromPicture(bytes, original, framed)).toBeLessThan(8);
      });
    }
  });
}

test('turned on its side, the crop screen fits picture and frame to the new shape', async ({
  page,
}) => {
  const native = await device(page, 'android');
  const [portrait, landscape] = [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ];
  const picture = pictures[0];
  await openCropScreen(page, picture.index, picture.title);
  const before = await cropLayout(page);
  expectFitted(before, portrait.width / portrait.height);
  // the user's frame, moved aside, gives way to a new one of the new shape
  const touch = await TouchGestures.of(page);
  const middle = { x: before.frame.x + before.frame.width / 2, y: before.frame.y + 100 };
  const aside = { x: middle.x - 40, y: middle.y };
  await touch.drag(middle, aside, { hold: true });
  await touch.release(aside, aside);
  const moved = await cropLayout(page);
  expect(moved.frame.x).toBeLessThan(before.frame.x - 20);
  expect(moved.frame.width).toBeCloseTo(before.frame.width, 0);

  await page.setViewportSize(landscape);
  const aspect = landscape.width / landscape.height;
  await expect
    .poll(async () => {
      const { frame } = await cropLayout(page);
      return Math.abs(frame.width / frame.height / aspect - 1) < 0.02;
    })
    .toBe(true);
  expectFitted(await cropLayout(page), aspect);

  const framed = await framedPoint(page, picture.width);
  await cropButton(page).tap();
  const write = await native.waitForCall('Filesystem', 'writeFile');
  const bytes = Buffer.from(String(write.options.data), 'base64');
  const crop = jpegSize(bytes);
  expect(crop.width).toBe(picture.width);
  expect(crop.height).toBeCloseTo(picture.width / aspect, -0.5);
  const original = readFileSync(`${pictureDirectory}/${picture.file}`);
  expect(await differenceFromPicture(bytes, original, framed)).toBeLessThan(8);
});

test('a touch beside the frame moves nothing and draws no new frame', async ({ page }) => {
  const native = await device(page, 'android');
  // 1280 x 720 at 412 x 915: the frame, of the screen's shape, leaves the picture's sides free
  const picture = pictures[1];
  await openCropScreen(page, picture.index, picture.title);
  const before = await cropLayout(page);
  const beside = { x: before.picture.x + 20, y: before.picture.y + before.picture.height / 2 };
  expect(beside.x).toBeLessThan(before.frame.x);
  const end = { x: beside.x + 100, y: beside.y - 60 };
  const touch = await TouchGestures.of(page);
  await touch.drag(beside, end, { hold: true });
  await touch.release(end, end);
  expect((await cropLayout(page)).frame).toEqual(before.frame);
  const framed = await framedPoint(page, picture.width);
  await cropButton(page).tap();
  const write = await native.waitForCall('Filesystem', 'writeFile');
  const bytes = Buffer.from(String(write.options.data), 'base64');
  expect(jpegSize(bytes).height).toBe(picture.height);
  const original = readFileSync(`${pictureDirectory}/${picture.file}`);
  expect(await differenceFromPicture(bytes, original, framed)).toBeLessThan(8);
});

test.describe('the crop button takes no press in its first half second', () => {
  const picture = pictures[1];

  for (const gapMs of [60, 200, 400]) {
    test(`a double tap on "SET AS WALLPAPER", ${gapMs} ms apart, crops nothing`, async ({
      page,
    }) => {
      const native = await device(page, 'android');
      await page.goto(`${gallery}/${picture.index}`);
      await expectScreenTitle(page, picture.title);
      const button = await wallpaperButton(page).boundingBox();
      const point = { x: button!.x + button!.width / 2, y: button!.y + button!.height / 2 };
      await page.touchscreen.tap(point.x, point.y);
      // the second tap waits for the crop screen, as long as the gap allows
      await cropButton(page)
        .waitFor({ timeout: gapMs })
        .catch(() => undefined);
      await page.touchscreen.tap(point.x, point.y);
      await expect(cropButton(page)).toBeEnabled();
      expect(native.calls('Filesystem')).toEqual([]);

      // once it takes presses, a tap at the same point crops: the button lies under the finger
      await page.touchscreen.tap(point.x, point.y);
      await native.waitForCall('Filesystem', 'writeFile');
    });
  }

  test('a second press begun at once and lifted once the button takes presses crops nothing', async ({
    page,
  }) => {
    const native = await device(page, 'android');
    await page.goto(`${gallery}/${picture.index}`);
    await expectScreenTitle(page, picture.title);
    const button = (await wallpaperButton(page).boundingBox())!;
    const point = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    const touch = await TouchGestures.of(page);
    await page.touchscreen.tap(point.x, point.y);
    await touch.drag(point, point, { steps: 1, hold: true });
    await expect(cropButton(page)).toBeEnabled();
    const crop = (await cropButton(page).boundingBox())!;
    expect(point.x).toBeGreaterThan(crop.x);
    expect(point.x).toBeLessThan(crop.x + crop.width);
    await touch.release(point, point, 1);
    await page.waitForTimeout(300);
    expect(native.calls('Filesystem')).toEqual([]);
    await expect(cropButton(page)).toBeVisible();
  });
});

test.describe('with the keyboard', () => {
  test.use(desktopWindow);
  const picture = pictures[1];
  const frame = (page: Page) => visiblePage(page).getByRole('group', { name: 'Crop frame' });

  async function openByKeyboard(page: Page) {
    await page.goto(`${gallery}/${picture.index}`);
    await expectScreenTitle(page, picture.title);
    await wallpaperButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(cropButton(page)).toBeEnabled();
  }

  test('focus comes onto the crop screen, whose frame, handle and picture have short names', async ({
    page,
  }) => {
    await device(page, 'android');
    await openByKeyboard(page);
    await expect(visiblePage(page).locator('.crop-screen')).toBeFocused();
    await expect(frame(page)).toHaveCount(1);
    await expect(visiblePage(page).getByRole('button', { name: 'Resize' })).toHaveCount(1);
    await expect(
      visiblePage(page).getByRole('img', { name: picture.title, exact: true }),
    ).toHaveCount(1);
    const names = await visiblePage(page)
      .locator('[aria-label]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    expect(names.filter((name) => name!.length > 30)).toEqual([]);
    // Tab walks the screen: cancel, the frame, its handle, the crop button
    const walked: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      walked.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(walked).toEqual(['Cancel', 'Crop frame', 'Resize', '']);
    await expect(cropButton(page)).toBeFocused();
  });

  test('the arrows move the frame by 1 % of the picture, 10 % with Shift, within it', async ({
    page,
  }) => {
    const native = await device(page, 'android');
    await openByKeyboard(page);
    await frame(page).focus();
    // 1280 x 720 at 1280 x 800: the frame spans the height, 1152 wide, at x = 64
    expect(await framedPoint(page, picture.width)).toEqual({ x: 64, y: 0 });
    await page.keyboard.press('ArrowLeft');
    expect(await framedPoint(page, picture.width)).toEqual({ x: 51, y: 0 });
    await page.keyboard.press('ArrowDown');
    expect(await framedPoint(page, picture.width)).toEqual({ x: 51, y: 0 });
    await page.keyboard.press('Shift+ArrowRight');
    expect(await framedPoint(page, picture.width)).toEqual({ x: 128, y: 0 });

    // the handle shrinks the frame by the same steps, keeping its shape
    await visiblePage(page).getByRole('button', { name: 'Resize' }).focus();
    await page.keyboard.press('Shift+ArrowUp');
    await cropButton(page).focus();
    await page.keyboard.press('Enter');
    const write = await native.waitForCall('Filesystem', 'writeFile');
    const crop = jpegSize(Buffer.from(String(write.options.data), 'base64'));
    expect(crop.width).toBeCloseTo(1152 - 128, -0.5);
    expect(crop.width / crop.height).toBeCloseTo(1.6, 1);
  });

  test('Escape cancels as back does; the focus returns to "SET AS WALLPAPER"', async ({ page }) => {
    const native = await device(page, 'android');
    await openByKeyboard(page);
    await frame(page).focus();
    await page.keyboard.press('Escape');
    await expect(cropButton(page)).toHaveCount(0);
    await expectScreenTitle(page, picture.title);
    await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, picture.index)}$`));
    await expect(wallpaperButton(page)).toBeFocused();
    expect(native.calls('Filesystem')).toEqual([]);
    // the next Escape leaves the viewer
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`${gallery}$`));
  });

  test('once the location dialog closes the focus is back on "SET AS WALLPAPER"', async ({
    page,
  }) => {
    await device(page, 'android');
    await openByKeyboard(page);
    await cropButton(page).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(wallpaperButton(page)).toBeFocused();
  });
});
