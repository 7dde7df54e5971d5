import type { PackagedPictures } from '../config/SectionConfig';
import type { PictureBatch, PictureSource } from './PictureSource';

/** The pictures packaged with the app, in one batch: the configuration's own list. Never fails. */
export class PackagedPictureSource implements PictureSource {
  constructor(private readonly packaged: PackagedPictures) {}

  async fetchPictures(): Promise<PictureBatch> {
    return { items: this.packaged.pictures };
  }
}
