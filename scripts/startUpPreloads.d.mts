import type { Plugin } from 'vite';
import type { PictureCopies } from './galleryTiles.mjs';

/** A packaged picture the first screen shows. */
export interface StartUpPicture {
  /** Its path under the public directory, as the content names it. */
  readonly image: string;
  /** The `sizes` of the <img> that shows it; none for a CSS background (its largest copy). */
  readonly sizes?: string;
}

export interface StartUpPreloadsOptions {
  /** Source modules (the end of their ids) start-up imports before the first screen. */
  readonly modules?: readonly string[];
  /** Icon font files (by name) of the first screen's glyphs: asked for first, they are tiny. */
  readonly glyphFonts?: readonly string[];
  /** Text font files (by name) the first screen is set in. */
  readonly fonts?: readonly string[];
  /** The first screen's largest pictures. */
  readonly pictures?: readonly StartUpPicture[];
  /** The copies the build made of a picture, the ones the page loads instead of the file. */
  readonly copiesOf?: (image: string) => Promise<PictureCopies | undefined>;
}

/** Preload links in index.html for what the first screen waits for; build only. */
export declare function startUpPreloads(options: StartUpPreloadsOptions): Plugin;
