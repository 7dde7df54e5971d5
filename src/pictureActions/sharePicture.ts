import type { Picture } from '../config/SectionConfig';
import { packagedAssets, type AssetBundle } from '../platform/packagedAssets';
import { shareFile, type SharedFile, type ShareOptions } from '../platform/shareFile';

export const sharedMediaType = 'image/*';

/** Nearest whole number, halves away from zero: 2.5 is 3, -2.5 is -3. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The picture on screen at pager position `page`; mid-swipe, the nearer one. */
export function pictureAtPage(pictures: readonly Picture[], page: number): Picture {
  const picture = pictures[roundHalfAwayFromZero(page)];
  if (!picture) throw new RangeError(`No picture at page ${page} of ${pictures.length}`);
  return picture;
}

/** Hands the picture's packaged file to the share sheet, named after its `fileName`. */
export async function sharePicture(
  picture: Picture,
  options: ShareOptions = {},
  assets: AssetBundle = packagedAssets,
  share: (file: SharedFile, options: ShareOptions) => Promise<void> = shareFile,
): Promise<void> {
  const bytes = await assets.load(picture.image);
  await share({ fileName: picture.fileName, mimeType: sharedMediaType, bytes }, options);
}
