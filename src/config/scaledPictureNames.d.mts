/** One scaled picture: a WebP file the build made of a packaged picture. */
export interface ScaledFile {
  /** Public path, without the base. */
  readonly url: string;
  readonly side: number;
  readonly width: number;
  readonly height: number;
}

/** A packaged picture's own size and its scaled pictures, smallest first. */
export interface ScaledPicture {
  readonly width: number;
  readonly height: number;
  readonly scaled: readonly Pick<ScaledFile, 'url' | 'width'>[];
}

export declare const shortSides: readonly number[];
export declare const scaledDir: string;

/** The scaled pictures of a picture `width` x `height` at `assetPath`, smallest first. */
export declare function scaledFilesOf(
  assetPath: string,
  width: number,
  height: number,
): ScaledFile[];
