import { expect, type Page, type Route } from '@playwright/test';
import { imagePixels } from './imagePixels';
import { installNativeBridge, type NativeHandler, type NativePlatform } from './nativeBridge';
import { visiblePage } from './screen';
import { startUpPlugins } from './startUpPlugins';

export const cacheDirectory = 'file:///data/user/0/com.corvane.duskhaven/cache';

export interface DeviceAnswers {
  /** Answers each Wallpaper.setWallpaperFromFile call in turn. */
  wallpaper?: NativeHandler;
  /** Delays Filesystem.writeFile, so the progress dialog can be seen. */
  writeDelayMs?: number;
  /** Filesystem.writeFile never answers. */
  writeHangs?: boolean;
  /** Filesystem.writeFile answers once this settles: with its URI, or failing with its error. */
  writeAnswer?: Promise<unknown>;
}

/** A phone's native side for the share and wallpaper actions: file writes, share sheet, wallpaper. */
export async function device(page: Page, platform: NativePlatform, answers: DeviceAnswers = {}) {
  return installNativeBridge(page, {
    platform,
    plugins: {
      ...startUpPlugins(),
      Filesystem: {
        writeFile: async ({ path }) => {
          if (answers.writeHangs) await new Promise(() => undefined);
          if (answers.writeDelayMs) await new Promise((r) => setTimeout(r, answers.writeDelayMs));
          await answers.writeAnswer;
          return { uri: `${cacheDirectory}/${String(path)}` };
        },
      },
      Share: { share: () => ({}) },
      Wallpaper: { setWallpaperFromFile: answers.wallpaper ?? (() => ({ value: 1 })) },
    },
  });
}

/** The width / height of a baseline or progressive JPEG, from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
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

/**
 * The mean difference, per colour channel (0 to 255), between a crop and the part of the
 * picture at `at` that it should have been cut from: JPEG's own loss stays well under 8.
 */
export async function differenceFromPicture(
  crop: Buffer,
  picture: Buffer,
  at: { x: number; y: number },
) {
  const cut = await imagePixels(crop);
  const framed = await imagePixels(picture, { ...at, width: cut.width, height: cut.height });
  let sum = 0;
  for (let i = 0; i < cut.data.length; i += 4)
    for (let channel = 0; channel < 3; channel++)
      sum += Math.abs(cut.data[i + channel] - framed.data[i + channel]);
  return sum / (cut.width * cut.height * 3);
}

/** Where the crop screen's frame is, in the pixels of the picture under it (`pictureWidth` wide). */
export async function framedPoint(page: Page, pictureWidth: number) {
  const [frame, shown] = await Promise.all(
    ['.ReactCrop__crop-selection', '.crop-picture'].map(
      async (selector) => (await visiblePage(page).locator(selector).boundingBox())!,
    ),
  );
  const scale = pictureWidth / shown.width;
  return { x: Math.round((frame.x - shown.x) * scale), y: Math.round((frame.y - shown.y) * scale) };
}

/** A promise the test settles by hand, for a native answer it holds back. */
export function heldAnswer() {
  let answer!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * Holds back the app's own reads (`fetch`, not the viewer's pictures) of a picture's original
 * file (`file`, its name): they stay unanswered until `pass` lets them through.
 */
export async function holdPictureReads(page: Page, file: string) {
  const held: Route[] = [];
  const arrived: (() => void)[] = [];
  await page.route(`**/${file}`, (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    held.push(route);
    arrived.splice(0).forEach((wake) => wake());
  });
  return {
    /** How many reads have come so far. */
    count: () => held.length,
    /** Resolves once `n` reads have come. */
    arrived: async (n = 1) => {
      while (held.length < n) await new Promise<void>((wake) => arrived.push(wake));
    },
    pass: () => Promise.all(held.map((route) => route.continue().catch(() => undefined))),
  };
}
