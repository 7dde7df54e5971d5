import type { Picture } from '../config/SectionConfig';

/** The result of one fetch. */
export interface PictureBatch {
  readonly items: readonly Picture[];
}

/**
 * Where a gallery's pictures come from. A source that pages keeps its own position: each fetch
 * after the first yields the next page. A source that can time out sets its own limit.
 */
export interface PictureSource {
  fetchPictures(): Promise<PictureBatch>;
  /**
   * Makes the next fetch yield the first page again; called before a first load or a refresh,
   * which would otherwise show whatever page came next. Sources that do not page leave it out.
   */
  rewind?(): void;
}
