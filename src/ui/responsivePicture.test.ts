/*
 * Checks which files a packaged picture is offered in, and that `responsivePicture` and
 * `largestScaledUrl` agree on the widest. The build's picture table is mocked with two known
 * sizes, while the copies' names and widths come from the real `scaledFilesOf`.
 */
import { describe, expect, it, vi } from 'vitest';
import { scaledFilesOf } from '../config/scaledPictureNames.mjs';
import { largestScaledUrl, responsivePicture } from './responsivePicture';

// Two sizes of picture: one the copies reach, one larger than the largest copy.
const sizes: Record<string, [number, number]> = {
  'downloaded_assets/g/reached.png': [720, 1280],
  'downloaded_assets/g/large.png': [2160, 3840],
};
vi.mock('virtual:scaled-pictures', () => ({
  default: (path: string) => {
    const size = sizes[path];
    // An unlisted path gives undefined, which stands for a picture the build could not read.
    return size && { width: size[0], height: size[1], scaled: scaledFilesOf(path, ...size) };
  },
}));

describe('the files a packaged picture is drawn from', () => {
  it.each([
    ['its copies reach its own width', 'downloaded_assets/g/reached.png', 720, false],
    ['it is wider than its largest copy', 'downloaded_assets/g/large.png', 2160, true],
  ])('when %s (%s), the widest is %i pixels wide', (_, image, widest, original) => {
    const picture = responsivePicture(image, () => '100vw');
    const candidates = picture.srcSet!.split(', ').map((candidate) => candidate.split(' '));
    expect(candidates.at(-1)).toEqual([picture.src, `${widest}w`]);
    // At 2160 wide the original outdoes its copies and is added last, so it becomes `src`; at 720
    // a copy is already that wide and the original is left out.
    expect(picture.src === `/${image}`).toBe(original);
    expect(largestScaledUrl(image)).toBe(picture.src);
  });

  it('a picture the build could not read is its own file', () => {
    expect(responsivePicture('downloaded_assets/g/unread.png', () => '100vw')).toEqual({
      src: '/downloaded_assets/g/unread.png',
    });
    expect(largestScaledUrl('downloaded_assets/g/unread.png')).toBe(
      '/downloaded_assets/g/unread.png',
    );
  });
});
