import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { installNativeBridge, NativeError } from './nativeBridge';
import {
  cacheDirectory,
  device,
  differenceFromPicture,
  framedPoint,
  heldAnswer,
  holdPictureReads,
  jpegSize,
} from './pictureActionDevice';
import {
  expectScreenTitle,
  galleryRoutes,
  pictureAddress,
  recordUncaughtErrors,
  seriousAccessibilityViolations,
  visiblePage,
} from './screen';
import { settledBox } from './settledBox';
import { startUpPlugins } from './startUpPlugins';
import { TouchGestures } from './touchGestures';

// "About tutorials": 15Image, 14Image, 13Image, 12Image, 11Image.
const gallery = galleryRoutes.aboutTutorials;
const titles = ['15Image', '14Image', '13Image', '12Image', '11Image'];
const thirdPictureFile = 'file_1626465398027.png';
const thirdPicture = `assets/downloaded_assets/photogallery_1624069710_fe715ab6a2/${thirdPictureFile}`;
const screen = { width: 412, height: 915 };

async function openViewer(page: Page, index: number) {
  await page.goto(`${gallery}/${index}`);
  await expectScreenTitle(page, titles[index]);
}

/** The viewer opened from the gallery's tile, so that back returns to the same page. */
async function openViewerFromGallery(page: Page, index: number) {
  await page.goto(gallery);
  await visiblePage(page).locator('.gallery-tile').nth(index).tap();
  await expectScreenTitle(page, titles[index]);
}

/** The picture on screen (neighbouring pages are hidden from the accessibility tree). */
const picture = (page: Page, title: string) =>
  visiblePage(page).getByRole('img', { name: title, exact: true });

const viewerButton = (page: Page, name: string) =>
  visiblePage(page).getByRole('button', { name, exact: true });

const message = (page: Page) => page.locator('ion-toast');

test.describe('share', () => {
  test('on Android the packaged file goes to the cache under its file name, then to the share sheet', async ({
    page,
  }) => {
    // the write takes long enough for the dialog to be looked at on a busy machine
    const native = await device(page, 'android', { writeDelayMs: 4000 });
    const uncaught = await recordUncaughtErrors(page);
    await openViewer(page, 2);
    // it opens the system's sheet, no more to say
    await expect(viewerButton(page, 'Share')).toHaveAccessibleDescription('');
    await viewerButton(page, 'Share').tap();

    const sharing = page.locator('ion-loading');
    await expect(sharing).toBeVisible();
    await expect(sharing).toContainText('Sharing');
    // a circular indicator with a 4 px stroke
    const spinner = sharing.locator('ion-spinner');
    await expect(spinner).toHaveClass(/spinner-circular/);
    await settledBox(spinner);
    const strokeWidth = await spinner.evaluate((element) => {
      const circle = element.shadowRoot!.querySelector('circle')!;
      const unitsPerPixel = 48 / element.getBoundingClientRect().width;
      return parseFloat(getComputedStyle(circle).strokeWidth) / unitsPerPixel;
    });
    expect(strokeWidth).toBeCloseTo(4, 1);
    // not dismissible: a tap outside and the back key leave it up
    await page.mouse.click(20, 20);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const write = await native.waitForCall('Filesystem', 'writeFile');
    await expect(sharing).toBeVisible();

    expect(write.options).toMatchObject({ path: '13Image.png', directory: 'CACHE' });
    expect(write.options.encoding).toBeUndefined();
    expect(
      Buffer.from(String(write.options.data), 'base64').equals(readFileSync(thirdPicture)),
    ).toBe(true);
    const share = await native.waitForCall('Share', 'share', 10_000);
    expect(share.options).toMatchObject({
      files: [`${cacheDirectory}/13Image.png`],
      dialogTitle: 'Share',
    });
    await expect(sharing).toHaveCount(0);
    await expectScreenTitle(page, '13Image');
    expect(await uncaught()).toEqual([]);
  });

  test('once the share is done, the back key leaves the viewer again', async ({ page }) => {
    const native = await device(page, 'android');
    await page.goto(gallery);
    await openViewer(page, 2);
    await viewerButton(page, 'Share').tap();
    await native.waitForCall('Share', 'share');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(new RegExp(`${gallery}$`));
    await expectScreenTitle(page, 'About tutorials');
  });

  test('mid-swipe, the share takes the nearer picture', async ({ page }) => {
    const native = await device(page, 'android');
    await openViewer(page, 2);
    const touch = await TouchGestures.of(page);
    // six tenths of a page (pages are 1.1 screens wide) towards the fourth picture, held
    const pageWidth = screen.width * 1.1;
    await touch.drag({ x: 350, y: 500 }, { x: 350 - 0.6 * pageWidth, y: 500 }, { hold: true });
    await viewerButton(page, 'Share').evaluate((button: HTMLElement) => button.click());
    const write = await native.waitForCall('Filesystem', 'writeFile');
    expect(write.options.path).toBe('12Image.png');
    await touch.release({ x: 350 - 0.6 * pageWidth, y: 500 }, { x: 350 - pageWidth, y: 500 });
  });

  for (const [failure, reported] of [
    ['Share canceled', []],
    ['No app can take the file', ['No app can take the file']],
  ] as const) {
    test(`a share sheet answering "${failure}" is ${reported.length ? 'reported' : 'no error'}`, async ({
      page,
    }) => {
      await installNativeBridge(page, {
        platform: 'android',
        plugins: {
          ...startUpPlugins(),
          Filesystem: { writeFile: ({ path }) => ({ uri: `${cacheDirectory}/${String(path)}` }) },
          Share: {
            share: () => {
              throw new NativeError(failure);
            },
          },
        },
      });
      const uncaught = await recordUncaughtErrors(page);
      await openViewer(page, 2);
      await viewerButton(page, 'Share').tap();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect.poll(uncaught).toEqual(reported);
      await page.waitForTimeout(200);
      expect(await uncaught()).toEqual(reported);
    });
  }

  test('a write that never answers ends as a failed one after 30 s: the dialog goes, no sheet', async ({
    page,
  }) => {
    await page.clock.install();
    const native = await device(page, 'android', { writeHangs: true });
    const uncaught = await recordUncaughtErrors(page);
    await openViewer(page, 2);
    await viewerButton(page, 'Share').tap();
    await native.waitForCall('Filesystem', 'writeFile');
    const sharing = page.locator('ion-loading');
    await page.clock.fastForward(29_000);
    await expect(sharing).toBeVisible();
    expect(await uncaught()).toEqual([]);
    await page.clock.fastForward(1_500);
    await expect(sharing).toHaveCount(0);
    expect(native.calls('Share')).toEqual([]);
    // said and reported as a failed write is, and the viewer answers again
    await expect(message(page)).toContainText('There was an error.');
    await expect.poll(uncaught).toEqual(['Filesystem.writeFile did not answer within 30000 ms']);
    await viewerButton(page, 'Share').tap();
    await expect(sharing).toBeVisible();
  });

  test('a write that fails says so for 4 s in the error colours, is reported once, and opens no sheet', async ({
    page,
  }) => {
    const write = heldAnswer();
    const native = await device(page, 'android', { writeAnswer: write.promise });
    const uncaught = await recordUncaughtErrors(page);
    await openViewer(page, 2);
    await viewerButton(page, 'Share').tap();
    await native.waitForCall('Filesystem', 'writeFile');
    write.fail(new Error('No space left on device'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(message(page)).toContainText('There was an error.');
    expect(
      await message(page).evaluate((toast) => (toast as unknown as { duration: number }).duration),
    ).toBe(4000);
    const colour = await message(page).evaluate((toast) =>
      getComputedStyle(toast).getPropertyValue('--background'),
    );
    expect(colour.replace(/\s/g, '')).toBe('rgb(176,0,32)');
    await expect.poll(uncaught).toEqual(['No space left on device']);
    await page.waitForTimeout(300);
    expect(await uncaught()).toEqual(['No space left on device']);
    expect(native.calls('Share')).toEqual([]);
  });

  for (const held of ['read', 'write'] as const) {
    test(`the viewer left while the picture's ${held} runs: no sheet over the gallery`, async ({
      page,
    }) => {
      const write = heldAnswer();
      const native = await device(page, 'android', { writeAnswer: write.promise });
      const uncaught = await recordUncaughtErrors(page);
      const reads = await holdPictureReads(page, thirdPictureFile);
      await openViewerFromGallery(page, 2);
      await viewerButton(page, 'Share').tap();
      await reads.arrived();
      if (held === 'write') {
        await reads.pass();
        await native.waitForCall('Filesystem', 'writeFile');
      }
      await page.goBack();
      await expectScreenTitle(page, 'About tutorials');
      await reads.pass();
      write.answer();
      // time for a sheet to be asked for, had the share gone on
      await page.waitForTimeout(500);
      expect(native.calls('Share')).toEqual([]);
      expect(native.calls('Filesystem')).toHaveLength(held === 'write' ? 1 : 0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(message(page)).toHaveCount(0);
      expect(await uncaught()).toEqual([]);
    });
  }

  test('browser back while "Sharing" shows takes the dialog away with the viewer', async ({
    page,
  }) => {
    await device(page, 'android', { writeHangs: true });
    await page.goto(gallery);
    await visiblePage(page).locator('.gallery-tile').nth(2).tap();
    await expectScreenTitle(page, '13Image');
    await viewerButton(page, 'Share').tap();
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.goBack();
    await expectScreenTitle(page, 'About tutorials');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the gallery takes taps again
    await visiblePage(page).locator('.gallery-tile').nth(1).tap();
    await expectScreenTitle(page, '14Image');
  });

  test('on iOS the column has share but no wallpaper button', async ({ page }) => {
    const native = await device(page, 'ios');
    await openViewer(page, 2);
    await expect(viewerButton(page, 'Share')).toBeVisible();
    await expect(viewerButton(page, 'Zoom')).toBeVisible();
    await expect(
      visiblePage(page).getByRole('button', { name: 'Set as wallpaper', exact: true }),
    ).toHaveCount(0);
    await viewerButton(page, 'Share').tap();
    expect((await native.waitForCall('Share', 'share')).options.files).toEqual([
      `${cacheDirectory}/13Image.png`,
    ]);
  });

  test.describe('in a browser', () => {
    test('Web Share gets the picture as a file of its own type and name', async ({ page }) => {
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        navigator.canShare = (data) => (data?.files?.length ?? 0) > 0;
        navigator.share = async (data) => {
          const file = data!.files![0];
          shared.push({
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
          // the user closes the sheet: no error
          throw new DOMException('Share canceled', 'AbortError');
        };
      });
      const uncaught = await recordUncaughtErrors(page);
      await openViewer(page, 2);
      await expect(
        visiblePage(page).getByRole('button', { name: 'Set as wallpaper', exact: true }),
      ).toHaveCount(0);
      await viewerButton(page, 'Share').tap();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
        .toBe(1);
      const [file] = await page.evaluate(
        () =>
          (window as unknown as { shared: { name: string; type: string; bytes: number[] }[] })
            .shared,
      );
      expect(file.name).toBe('13Image.png');
      expect(file.type).toBe('image/png');
      expect(Buffer.from(file.bytes).equals(readFileSync(thirdPicture))).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await uncaught()).toEqual([]);
    });

    test('without file sharing the picture downloads under its file name', async ({ page }) => {
      await page.addInitScript(() => {
        navigator.canShare = () => false;
      });
      await openViewer(page, 2);
      // the button says beforehand where the picture will go
      await expect(viewerButton(page, 'Share')).toHaveAccessibleDescription(
        'Saves the picture to your downloads',
      );
      const download = page.waitForEvent('download');
      await viewerButton(page, 'Share').tap();
      const file = await download;
      expect(file.suggestedFilename()).toBe('13Image.png');
      expect(readFileSync(await file.path()).equals(readFileSync(thirdPicture))).toBe(true);
      await expect(message(page)).toHaveText('Picture saved');
    });

    // Web Share as Chromium has it: the sheet opens only during the tap's activation (5 s)
    for (const [when, lateMs] of [
      ['the picture comes after the tap has expired', 6_000],
      ['the browser refuses the sheet outright', 0],
    ] as const) {
      test(`when ${when}, the picture is downloaded instead and the message says so`, async ({
        page,
      }) => {
        await page.addInitScript((refuses) => {
          const asked: unknown[] = [];
          (window as unknown as { asked: unknown[] }).asked = asked;
          navigator.canShare = () => true;
          navigator.share = async () => {
            asked.push(navigator.userActivation.isActive);
            if (refuses || !navigator.userActivation.isActive)
              throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
          };
        }, lateMs === 0);
        const uncaught = await recordUncaughtErrors(page);
        await openViewer(page, 2);
        await page.route(`**/${thirdPictureFile}`, async (route) => {
          if (route.request().resourceType() === 'fetch')
            await new Promise((resolve) => setTimeout(resolve, lateMs));
          await route.continue();
        });
        const download = page.waitForEvent('download', { timeout: lateMs + 10_000 });
        await viewerButton(page, 'Share').tap();
        const file = await download;
        expect(file.suggestedFilename()).toBe('13Image.png');
        expect(readFileSync(await file.path()).equals(readFileSync(thirdPicture))).toBe(true);
        await expect(message(page)).toHaveText('Picture saved');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(await uncaught()).toEqual([]);
      });
    }
  });
});

const wallpaperButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Set as wallpaper', exact: true });
const cropButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: 'Crop and set as wallpaper' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** Whether a picture at `address` loads in the page. */
const loads = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    address,
  );

/** From the viewer at `index` to the location dialog, through the crop screen. */
async function cropPicture(page: Page, index: number) {
  await openViewer(page, index);
  await cropShownPicture(page, index);
}

/** From the picture at `index`, already on screen, to the location dialog. */
async function cropShownPicture(page: Page, index: number) {
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeEnabled();
  await expectScreenTitle(page, titles[index]);
  await cropButton(page).tap();
  await expect(locationDialog(page)).toBeVisible();
  // Ionic's dialog answers taps once it has come in
  await settledBox(page.locator('.wallpaper-location-body'));
}

test.describe('set as wallpaper', () => {
  test('the crop is a JPEG of the screen shape, cut from the picture at its own resolution', async ({
    page,
  }) => {
    const native = await device(page, 'android');
    await openViewer(page, 2);
    await wallpaperButton(page).tap();
    await expect(visiblePage(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(cropButton(page)).toBeEnabled();
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    const framed = await framedPoint(page, 1280);
    await cropButton(page).tap();

    const write = await native.waitForCall('Filesystem', 'writeFile');
    expect(write.options).toMatchObject({ path: 'cropped_image.jpg', directory: 'CACHE' });
    const bytes = Buffer.from(String(write.options.data), 'base64');
    const crop = jpegSize(bytes);
    expect(crop.width / crop.height).toBeCloseTo(screen.width / screen.height, 2);
    // the packaged picture is 1280 x 720 (shown 412 wide): the first frame takes its full height,
    // centred
    expect(crop.height).toBe(720);
    expect(framed.x).toBeCloseTo((1280 - crop.width) / 2, -1);
    expect(await differenceFromPicture(bytes, readFileSync(thirdPicture), framed)).toBeLessThan(8);
    await expect(locationDialog(page)).toBeVisible();
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });

  for (const [failure, answer, text] of [
    [
      'an asset read that gets no answer',
      'abort',
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['a missing asset', 'missing', 'An error has occurred while trying to set wallpaper.'],
    [
      'a file that is no picture',
      'undecodable',
      'An error has occurred while trying to set wallpaper.',
    ],
  ] as const) {
    test(`${failure} stays on the pictures with "${text}"`, async ({ page }) => {
      await device(page, 'android');
      await openViewer(page, 2);
      await expect(picture(page, '13Image')).toBeVisible();
      await page.route(`**/${thirdPictureFile}`, (route) =>
        answer === 'abort'
          ? route.abort('internetdisconnected')
          : answer === 'missing'
            ? route.fulfill({ status: 404 })
            : route.fulfill({
                contentType: 'image/png',
                body: Buffer.concat([readFileSync(thirdPicture).subarray(0, 64), Buffer.alloc(64)]),
              }),
      );
      await wallpaperButton(page).tap();
      await expect(message(page)).toContainText(text);
      const colour = await message(page).evaluate((toast) =>
        getComputedStyle(toast).getPropertyValue('--background'),
      );
      expect(colour.replace(/\s/g, '')).toBe('rgb(176,0,32)');
      await expect(cropButton(page)).toHaveCount(0);
      await expect(viewerButton(page, 'Share')).toBeVisible();
    });
  }

  test('a crop write that never answers fails after 30 s, reported, and the crop screen stays', async ({
    page,
  }) => {
    await page.clock.install();
    const native = await device(page, 'android', { writeHangs: true });
    const uncaught = await recordUncaughtErrors(page);
    await openViewer(page, 2);
    await wallpaperButton(page).tap();
    await expect(cropButton(page)).toBeEnabled();
    await cropButton(page).tap();
    await native.waitForCall('Filesystem', 'writeFile');
    await page.clock.fastForward(29_000);
    expect(await uncaught()).toEqual([]);
    await page.clock.fastForward(1_500);
    await expect.poll(uncaught).toEqual(['Filesystem.writeFile did not answer within 30000 ms']);
    await expect(cropButton(page)).toBeEnabled();
    await expect(locationDialog(page)).toHaveCount(0);
  });

  test('while the picture is read the button shows progress, further taps read nothing, and 30 s end it', async ({
    page,
  }) => {
    await page.clock.install();
    await device(page, 'android');
    const reads = await holdPictureReads(page, thirdPictureFile);
    await openViewer(page, 2);
    const button = wallpaperButton(page);
    await expect(button).not.toHaveAttribute('aria-busy');
    await button.tap();
    await reads.arrived();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('ion-spinner')).toBeVisible();
    // a finger's taps, which a button that says it is busy still gets
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.fastForward(29_000);
    expect(reads.count()).toBe(1);
    await expect(message(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(message(page)).toContainText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    await expect(button).not.toHaveAttribute('aria-busy');
    await expect(button.locator('ion-spinner')).toHaveCount(0);
    expect(reads.count()).toBe(1);
    await expect(cropButton(page)).toHaveCount(0);
  });

  test('a wallpaper plugin that never answers fails after 30 s with "There was an error."; till then the button shows progress', async ({
    page,
  }) => {
    await page.clock.install();
    const native = await device(page, 'android', { wallpaper: () => new Promise(() => undefined) });
    await cropPicture(page, 2);
    await page.locator('ion-modal').getByRole('button', { name: 'Home screen' }).tap();
    await native.waitForCall('Wallpaper', 'setWallpaperFromFile');
    await expect(wallpaperButton(page)).toHaveAttribute('aria-busy', 'true');
    await page.clock.fastForward(29_000);
    await expect(message(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(message(page)).toContainText('There was an error.');
    await expect(wallpaperButton(page)).not.toHaveAttribute('aria-busy');
  });

  for (const [how, leave] of [
    ['Cancel', (page: Page) => visiblePage(page).getByRole('button', { name: 'Cancel' }).tap()],
    [
      'the back key',
      (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ],
    [
      'leaving the viewer',
      async (page: Page) => {
        await page.goBack();
        await expect(cropButton(page)).toHaveCount(0);
        await page.goBack();
        await expectScreenTitle(page, 'About tutorials');
      },
    ],
  ] as const) {
    test(`a crop ended by ${how} while its file is written opens no dialog and sets nothing`, async ({
      page,
    }) => {
      const write = heldAnswer();
      const native = await device(page, 'android', { writeAnswer: write.promise });
      await openViewerFromGallery(page, 2);
      await wallpaperButton(page).tap();
      await expect(cropButton(page)).toBeEnabled();
      await cropButton(page).tap();
      await native.waitForCall('Filesystem', 'writeFile');
      await leave(page);
      await expect(cropButton(page)).toHaveCount(0);
      write.answer();
      // time for the dialog to come, had the crop gone on
      await page.waitForTimeout(500);
      await expect(locationDialog(page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(native.calls('Wallpaper')).toEqual([]);
      await expect(message(page)).toHaveCount(0);
    });
  }

  test('the viewer left while the picture is read for the crop: no crop screen over the gallery', async ({
    page,
  }) => {
    await device(page, 'android');
    const reads = await holdPictureReads(page, thirdPictureFile);
    await openViewerFromGallery(page, 2);
    await wallpaperButton(page).tap();
    await reads.arrived();
    await page.goBack();
    await expectScreenTitle(page, 'About tutorials');
    await reads.pass();
    await page.waitForTimeout(500);
    await expect(page.locator('.crop-screen')).toHaveCount(0);
    await expectScreenTitle(page, 'About tutorials');
  });

  test('the corner handle resizes the frame, keeping its shape', async ({ page }) => {
    const native = await device(page, 'android');
    await openViewer(page, 2);
    await wallpaperButton(page).tap();
    const handle = visiblePage(page).locator('.ReactCrop__drag-handle.ord-se');
    const box = (await handle.boundingBox())!;
    const touch = await TouchGestures.of(page);
    const corner = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const end = { x: corner.x - 150, y: corner.y - 150 };
    // the finger rests before it lifts, so no fling swallows the next tap
    await touch.drag(corner, end, { hold: true });
    await touch.release(end, end);
    const framed = await framedPoint(page, 1280);
    await cropButton(page).tap();
    const write = await native.waitForCall('Filesystem', 'writeFile');
    const bytes = Buffer.from(String(write.options.data), 'base64');
    const crop = jpegSize(bytes);
    expect(crop.width).toBeLessThan(600);
    expect(crop.width / crop.height).toBeCloseTo(screen.width / screen.height, 2);
    expect(await differenceFromPicture(bytes, readFileSync(thirdPicture), framed)).toBeLessThan(8);
  });

  for (const { choice, answers, codes, outcome } of [
    { choice: 'Home screen', answers: [1], codes: [1], outcome: 'Wallpaper set' },
    { choice: 'Lock screen', answers: [1], codes: [2], outcome: 'Wallpaper set' },
    { choice: 'Both', answers: [1, 1], codes: [1, 2], outcome: 'Wallpaper set' },
    { choice: 'Both', answers: [0, 1], codes: [1, 2], outcome: 'Wallpaper set' },
    { choice: 'Both', answers: [1, 0], codes: [1, 2], outcome: 'There was an error.' },
    { choice: 'Home screen', answers: [0], codes: [1], outcome: 'There was an error.' },
    { choice: 'Both', answers: ['fail'], codes: [1], outcome: 'There was an error.' },
  ] as const) {
    test(`${choice}, answered ${answers.join(' then ')}: "${outcome}"`, async ({ page }) => {
      let call = 0;
      const native = await device(page, 'android', {
        wallpaper: () => {
          const answer = answers[call++];
          if (answer === 'fail') throw new NativeError('No wallpaper manager');
          return { value: answer };
        },
      });
      await cropPicture(page, 2);
      await page.locator('ion-modal').getByRole('button', { name: choice }).tap();
      await expect(message(page)).toContainText(outcome);
      await expect(locationDialog(page)).toHaveCount(0);
      expect(native.calls('Wallpaper', 'setWallpaperFromFile').map((c) => c.options)).toEqual(
        codes.map((code) => ({
          filePath: '/data/user/0/com.corvane.duskhaven/cache/cropped_image.jpg',
          wallpaperLocation: code,
        })),
      );
      // back on the pictures, at the same one
      await expectScreenTitle(page, '13Image');
      await expect(viewerButton(page, 'Share')).toBeVisible();
    });
  }

  test('the two outcomes wear their own colours and last 4 seconds', async ({ page }) => {
    let answer = 1;
    await device(page, 'android', { wallpaper: () => ({ value: answer }) });
    const colours: string[] = [];
    await openViewer(page, 2);
    // both rounds in one visit of the viewer: the second must reach the location dialog too
    for (const outcome of ['Wallpaper set', 'There was an error.']) {
      await cropShownPicture(page, 2);
      await page.locator('ion-modal').getByRole('button', { name: 'Home screen' }).tap();
      await expect(message(page)).toContainText(outcome);
      expect(
        await message(page).evaluate(
          (toast) => (toast as unknown as { duration: number }).duration,
        ),
      ).toBe(4000);
      colours.push(
        await message(page).evaluate((toast) =>
          getComputedStyle(toast).getPropertyValue('--background'),
        ),
      );
      answer = 0;
    }
    // the theme's primary and error colours
    expect(colours.map((colour) => colour.replace(/\s/g, ''))).toEqual([
      'rgb(50,80,185)',
      'rgb(176,0,32)',
    ]);
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} the message covers no button: the column rises over it and comes back`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.clock.install();
      await device(page, 'android');
      await cropPicture(page, 2);
      const column = visiblePage(page).locator('.photo-viewer-buttons');
      const resting = await settledBox(column);
      expect(viewport.height - (resting.y + resting.height)).toBeCloseTo(16, 0);
      await page.locator('ion-modal').getByRole('button', { name: 'Home screen' }).tap();
      await expect(message(page)).toContainText('Wallpaper set');
      const bar = await settledBox(message(page).locator('.toast-wrapper'));
      const lifted = await settledBox(column);
      for (const name of ['Zoom', 'Share', 'Set as wallpaper']) {
        const button = (await viewerButton(page, name).boundingBox())!;
        expect(button.y + button.height, name).toBeLessThanOrEqual(bar.y);
      }
      expect(bar.y - (lifted.y + lifted.height)).toBeCloseTo(8, 0);
      await page.clock.fastForward(4_500);
      await expect(message(page)).toHaveCount(0);
      expect(await settledBox(column)).toEqual(resting);
    });
  }

  for (const [how, dismiss] of [
    ['a tap outside', (page: Page) => page.touchscreen.tap(10, 880)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [
      'the back key',
      (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ],
  ] as const) {
    test(`dismissing the location dialog by ${how} sets nothing and says nothing`, async ({
      page,
    }) => {
      const native = await device(page, 'android');
      await cropPicture(page, 2);
      await dismiss(page);
      await expect(locationDialog(page)).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(native.calls('Wallpaper')).toEqual([]);
      await expect(message(page)).toHaveCount(0);
      await expectScreenTitle(page, '13Image');
      await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 2)}$`));
    });
  }

  for (const [how, leave] of [
    ['Cancel', (page: Page) => visiblePage(page).getByRole('button', { name: 'Cancel' }).tap()],
    [
      'the back key',
      (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    ],
    ['browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} on the crop screen returns to the same picture, and the next back leaves`, async ({
      page,
    }) => {
      const native = await device(page, 'android');
      await page.goto(gallery);
      await openViewer(page, 1);
      const touch = await TouchGestures.of(page);
      // The finger rests before it lifts: a swipe lifted while moving leaves the browser's own
      // fling running for a while after the page has settled, and the tap that stops it is no click.
      const end = { x: 60, y: 500 };
      await touch.drag({ x: 360, y: 500 }, end, { hold: true });
      await touch.release(end, end);
      await expectScreenTitle(page, '13Image');
      await settledBox(picture(page, '13Image'));
      await wallpaperButton(page).tap();
      // the crop screen's chunk and the picture's file come first: slow on a busy machine
      await expect(cropButton(page)).toBeVisible({ timeout: 15_000 });
      await expect(viewerButton(page, 'Share')).toHaveCount(0);
      // the crop screen shows the picture's bytes at an address of its own, freed as it goes
      const address = await visiblePage(page).locator('.crop-picture').getAttribute('src');
      expect(address).toMatch(/^blob:/);
      expect(await loads(page, address!)).toBe(true);

      await leave(page);
      await expect(cropButton(page)).toHaveCount(0);
      expect(await loads(page, address!)).toBe(false);
      await expectScreenTitle(page, '13Image');
      await expect(
        visiblePage(page).getByRole('img', { name: '13Image', exact: true }),
      ).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${pictureAddress(gallery, 2)}$`));
      expect(native.calls('Filesystem')).toEqual([]);

      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${gallery}$`));
    });
  }
});

test('on Android the column ends with the wallpaper button, label before icon, 8 apart', async ({
  page,
}) => {
  await device(page, 'android');
  await openViewer(page, 2);
  const [zoom, share, wallpaper] = await Promise.all(
    [viewerButton(page, 'Zoom'), viewerButton(page, 'Share'), wallpaperButton(page)].map(
      async (button) => (await button.boundingBox())!,
    ),
  );
  expect(share.width).toBeCloseTo(56, 0);
  expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
  expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);
  for (const box of [zoom, share, wallpaper])
    expect(screen.width - (box.x + box.width)).toBeCloseTo(16, 0);
  expect(screen.height - (wallpaper.y + wallpaper.height)).toBeCloseTo(16, 0);
  const label = (await wallpaperButton(page).getByText('SET AS WALLPAPER').boundingBox())!;
  const icon = (await wallpaperButton(page).locator('.glyph').boundingBox())!;
  expect(icon.x).toBeGreaterThan(label.x + label.width);
});
