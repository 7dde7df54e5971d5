// How the scaled copies of a packaged picture are named and sized: the build writes them by these
// rules and the page asks for them by the same, so the page's bundle carries only each picture's
// own size. Plain JavaScript, as the build's Vite plugin imports it too.

/**
 * Shorter sides of the scaled pictures. The browser picks one per picture from the width it is
 * drawn at and the screen's density: a 4-column tile on a 412-wide phone at 2.625 needs 263
 * pixels, the 1-column one 1082 (then the original's own 720 is all there is).
 */
export const shortSides = [256, 384, 540, 720, 1080];
/** The build's folder of scaled pictures, beside `downloaded_assets/`. */
export const scaledDir = 'scaled';

/**
 * The scaled pictures of a picture `width` x `height` at `assetPath` (its path under the public
 * directory), smallest first; none is larger than the picture itself.
 */
export function scaledFilesOf(assetPath, width, height) {
  const short = Math.min(width, height);
  const sides = [...new Set(shortSides.map((side) => Math.min(side, short)))];
  const stem = assetPath.replace(/\.[^./]*$/, '');
  return sides.map((side) => ({
    url: `${scaledDir}/${stem}-${side}.webp`,
    side,
    width: Math.round((width * side) / short),
    height: Math.round((height * side) / short),
  }));
}
