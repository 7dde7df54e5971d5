import type { Plugin } from 'vite';

export interface GalleryTilesOptions {
  /** The public directory whose `downloaded_assets/` holds the packaged pictures. */
  readonly publicDir: string;
  /** Where copies are kept between builds, keyed by the picture's bytes. */
  readonly cacheDir: string;
  /** False: no copies, tiles and cards show the original files (for measuring the difference). */
  readonly enabled?: boolean;
}

export interface PictureCopies {
  readonly width: number;
  readonly height: number;
  /** Public paths (without the base) and widths, smallest first. */
  readonly variants: readonly { readonly url: string; readonly width: number }[];
}

export interface GalleryTilesPlugin extends Plugin {
  readonly api: {
    /** The copies of a packaged picture (its path under the public directory), if it has any. */
    copiesOf(assetPath: string): Promise<PictureCopies | undefined>;
    /** "virtual:gallery-tiles" alone, for another Vite server of this build, once it has started. */
    virtualModulePlugin(): Plugin;
  };
}

/**
 * Makes WebP copies of every packaged picture at a few sizes, serves them in development, adds
 * them to the build under `tiles/`, and lists them in the module "virtual:gallery-tiles".
 */
export declare function galleryTiles(options: GalleryTilesOptions): GalleryTilesPlugin;
