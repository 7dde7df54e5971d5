import type { Plugin } from 'vite';
import type { ScaledPicture } from '../src/config/scaledPictureNames.mjs';

export interface ScaledPicturesOptions {
  /** The public directory whose `downloaded_assets/` holds the packaged pictures. */
  readonly publicDir: string;
  /** Where scaled pictures are kept between builds, keyed by the picture's bytes. */
  readonly cacheDir: string;
  /** False: none made, tiles and cards show the original files (for measuring the difference). */
  readonly enabled?: boolean;
}

export interface ScaledPicturesPlugin extends Plugin {
  readonly api: {
    /** A packaged picture's size and scaled pictures (its path under the public directory), if it has any. */
    scaledPictureOf(assetPath: string): Promise<ScaledPicture | undefined>;
    /** "virtual:scaled-pictures" alone, for another Vite server of this build, once it has started. */
    virtualModulePlugin(): Plugin;
  };
}

/**
 * Makes WebP copies of every packaged picture at a few sizes, serves them in development, adds
 * them to the build under `scaled/`, and lists their sizes in the module "virtual:scaled-pictures".
 */
export declare function scaledPictures(options: ScaledPicturesOptions): ScaledPicturesPlugin;
