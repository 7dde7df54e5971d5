import scaledPictureOf from 'virtual:scaled-pictures';
import type { ScaledPicture } from '../config/scaledPictureNames.mjs';
import { assetUrl } from '../platform/assetUrl';

/** What an <img> of a packaged picture loads. */
export interface ResponsivePicture {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * The scaled pictures the build made of a packaged picture, small WebP copies, so the browser
 * decodes no more pixels than it draws: it picks one by `sizes` (given the picture's width over
 * its height) and the screen's density. A picture the build could not read is the original file.
 * The viewer, share and wallpaper keep the originals.
 */
export function responsivePicture(
  image: string,
  sizes: (aspect: number) => string,
): ResponsivePicture {
  const picture = scaledPictureOf(image);
  if (!picture || picture.scaled.length === 0) return { src: assetUrl(image) };
  const files = candidates(image, picture);
  return {
    src: files[files.length - 1].url,
    srcSet: files.map((file) => `${file.url} ${file.width}w`).join(', '),
    sizes: sizes(picture.width / picture.height),
  };
}

/**
 * The files a picture can be drawn from, smallest first: its scaled copies, then the original
 * when it is wider than all of them (the copies stop at a shorter side of 1080), so a picture
 * drawn larger than every copy still gets every pixel there is.
 */
function candidates(image: string, picture: ScaledPicture): { url: string; width: number }[] {
  const files = picture.scaled.map((file) => ({ url: assetUrl(file.url), width: file.width }));
  if (files.length === 0 || files[files.length - 1].width < picture.width)
    files.push({ url: assetUrl(image), width: picture.width });
  return files;
}

/** The file with the most pixels: for a CSS background, which has no srcset. */
export function largestScaledUrl(image: string): string {
  const picture = scaledPictureOf(image);
  if (!picture) return assetUrl(image);
  const files = candidates(image, picture);
  return files[files.length - 1].url;
}

/** A packaged picture's own size, known before it is fetched; nothing for one the build could not read. */
export function pictureSize(image: string): { width: number; height: number } | undefined {
  const picture = scaledPictureOf(image);
  return picture && { width: picture.width, height: picture.height };
}
