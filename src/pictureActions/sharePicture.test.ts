import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../config/SectionConfig';
import { pictureAtPage, roundHalfAwayFromZero, sharePicture } from './sharePicture';

const picture = (n: number): Picture => ({
  image: `downloaded_assets/g/file_${n}.png`,
  title: `Image ${n}`,
  description: '',
  fileName: `${n}Image.png`,
});
const pictures = [0, 1, 2, 3, 4].map(picture);

describe('the picture on screen at a pager position', () => {
  it.each([
    [2, 2],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [3.5, 4],
    [0.4, 0],
  ])('position %d shares picture %d', (page, index) => {
    expect(pictureAtPage(pictures, page)).toBe(pictures[index]);
  });

  it('rounds halves away from zero on both sides', () => {
    expect([-2.5, -2.49, -0.5, 0.5, 1.5].map(roundHalfAwayFromZero)).toEqual([-3, -2, -1, 1, 2]);
  });
});

describe('sharePicture', () => {
  it('hands over the packaged bytes under the picture file name, as image/*', async () => {
    const bytes = Uint8Array.of(1, 2, 3);
    const load = vi.fn(async () => bytes);
    const share = vi.fn(async () => undefined);
    const options = { signal: new AbortController().signal };
    await sharePicture(picture(13), options, { load }, share);
    expect(load).toHaveBeenCalledWith('downloaded_assets/g/file_13.png');
    expect(share).toHaveBeenCalledWith(
      { fileName: '13Image.png', mimeType: 'image/*', bytes },
      options,
    );
  });
});
