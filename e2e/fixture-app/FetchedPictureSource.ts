import type { Picture } from '../../src/config/SectionConfig';
import type { PictureBatch, PictureSource } from '../../src/gallery/PictureSource';
import { SocketFailure } from '../../src/platform/networkFailure';

/** Each fetch asks a server for the next batch; the browser tests play that server. */
export class FetchedPictureSource implements PictureSource {
  constructor(private readonly url: string) {}

  async fetchPictures(): Promise<PictureBatch> {
    let reply: Response;
    try {
      reply = await fetch(this.url, { cache: 'no-store' });
    } catch (error) {
      throw new SocketFailure(String(error));
    }
    if (!reply.ok) throw new Error(`${this.url} answered ${reply.status}`);
    return { items: (await reply.json()) as Picture[] };
  }
}
