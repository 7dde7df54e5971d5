import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  installNativeBridge,
  NativeError,
  type NativeHandler,
  type NativePlatform,
} from './nativeBridge';
import {
  expectScreenTitle,
  galleryRoutes,
  recordUncaughtErrors,
  visiblePage,
  webAnalyticsUnavailable,
} from './screen';
import { startUpPlugins } from './startUpPlugins';
import { TouchGestures } from './touchGestures';

// "About tutorials": 15Image, 14Image, 13Image, 12Image, 11Image.
const gallery = galleryRoutes.aboutTutorials;
const titles = ['15Image', '14Image', '13Image', '12Image', '11Image'];
const thirdPicture =
  'assets/downloaded_assets/photogallery_1624069710_fe715ab6a2/file_1626465398027.png';
const cacheDirectory = 'file:///data/user/0/com.corvane.duskhaven/cache';
const screen = { width: 412, height: 915 };

interface DeviceAnswers {
  /** Answers each Wallpaper.setWallpaperFromFile call in turn. */
  wallpaper?: NativeHandler;
  /** Delays Filesystem.writeFile, so the progress dialog can be seen. */
  writeDelayMs?: number;
}

async function device(page: Page, platform: NativePlatform, answers: DeviceAnswers = {}) {
  return installNativeBridge(page, {
    platform,
    plugins: {
      ...startUpPlugins(),
      Filesystem: {
        writeFile: async ({ path }) => {
          if (answers.writeDelayMs) await new Promise((r) => setTimeout(r, answers.writeDelayMs));
          return { uri: `${cacheDirectory}/${String(path)}` };
        },
      },
      Share: { share: () => ({}) },
      Wallpaper: { setWallpaperFromFile: answers.wallpaper ?? (() => ({ value: 1 })) },
    },
  });
}

async function openViewer(page: Page, index: number) {
  await page.goto(`${gallery}/${index}`);
  await expectScreenTitle(page, titles[index]);
}

const viewerButton = (page: Page, name: string) =>
  visiblePage(page).getByRole('button', { name, exact: true });

/** The width / height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

test.describe('share', () => {
  test('on Android the packaged file goes to the cache under its file name, then to the share sheet', async ({
    page,
  }) => {
    const native = await device(page, 'android', { writeDelayMs: 400 });
    const uncaught = await recordUncaughtErrors(page);
    await openViewer(page, 2);
    await viewerButton(page, 'Share').tap();

    const sharing = page.locator('ion-loading');
    await expect(sharing).toBeVisible();
    await expect(sharing).toContainText('Sharing');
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
    const share = await native.waitForCall('Share', 'share');
    expect(share.options).toMatchObject({
      files: [`${cacheDirectory}/13Image.png`],
      dialogTitle: 'Share',
    });
    await expect(sharing).toHaveCount(0);
    await expectScreenTitle(page, '13Image');
    expect(await uncaught()).toEqual([]);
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

  test('on iOS the column has share but no wallpaper button', async ({ page }) => {
    const native = await device(page, 'ios');
    await openViewer(page, 2);
    await expect(viewerButton(page, 'Share')).toBeVisible();
    await expect(viewerButton(page, 'Zoom')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(
      0,
    );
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
      await expect(visiblePage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(
        0,
      );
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
      expect(await uncaught()).toEqual([webAnalyticsUnavailable]);
    });

    test('without file sharing the picture downloads under its file name', async ({ page }) => {
      await page.addInitScript(() => {
        navigator.canShare = () => false;
      });
      await openViewer(page, 2);
      const download = page.waitForEvent('download');
      await viewerButton(page, 'Share').tap();
      const file = await download;
      expect(file.suggestedFilename()).toBe('13Image.png');
      expect(readFileSync(await file.path()).equals(readFileSync(thirdPicture))).toBe(true);
    });
  });
});
