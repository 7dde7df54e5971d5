import { assetUrl } from './assetUrl';
import { SocketFailure } from './networkFailure';

/** Reads packaged files whole: the app's asset bundle. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

/**
 * The packaged assets, served with the app (from the device's own web server in a native shell).
 * A request that never got an answer is a socket failure; a missing file an ordinary error.
 */
export const packagedAssets: AssetBundle = {
  async load(path) {
    let response: Response;
    try {
      response = await fetch(assetUrl(path));
    } catch (error) {
      throw new SocketFailure(`Could not read the asset ${path}: ${String(error)}`);
    }
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
