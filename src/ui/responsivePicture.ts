import scaledPictureOf from 'virtual:scaled-pictures';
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
  const largest = picture.scaled[picture.scaled.length - 1];
  return {
    src: assetUrl(largest.url),
    srcSet: picture.scaled.map((file) => `${assetUrl(file.url)} ${file.width}w`).join(', '),
    sizes: sizes(picture.width / picture.height),
  };
}

/** The largest scaled picture, as large as the original or nearly: for a CSS background, which has no srcset. */
export function largestScaledUrl(image: string): string {
  const scaled = scaledPictureOf(image)?.scaled ?? [];
  return assetUrl(scaled.length > 0 ? scaled[scaled.length - 1].url : image);
}

/** A packaged picture's own size, known before it is fetched; nothing for one the build could not read. */
export function pictureSize(image: string): { width: number; height: number } | undefined {
  const picture = scaledPictureOf(image);
  return picture && { width: picture.width, height: picture.height };
}
