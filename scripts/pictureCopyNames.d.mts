export interface PictureCopy {
  /** Public path, without the base. */
  readonly url: string;
  readonly side: number;
  readonly width: number;
  readonly height: number;
}

export declare const shortSides: readonly number[];
export declare const tilesDir: string;

/** The copies of a picture `width` x `height` at `assetPath`, smallest first. */
export declare function copiesOf(assetPath: string, width: number, height: number): PictureCopy[];
