// Made by scripts/galleryTiles.mjs when the app is built or served.
declare module 'virtual:gallery-tiles' {
  export interface PictureCopies {
    readonly width: number;
    readonly height: number;
    /** Public paths (without the base) and widths, smallest first. */
    readonly variants: readonly { readonly url: string; readonly width: number }[];
  }
  /** The copies the build made of a packaged picture, by its asset path; none when it made none. */
  export default function copies(assetPath: string): PictureCopies | undefined;
}
