import { assetUrl } from './assetUrl';
import { SocketFailure } from './networkFailure';
import { assetReadTimeLimitMs } from './withTimeLimit';

/** Reads packaged files whole: the app's asset bundle. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

/**
 * The packaged assets, served with the app (from the device's own web server in a native shell).
 * A request that never got an answer, or whose file has not come whole within the time limit, is
 * a socket failure; a missing file an ordinary error.
 */
export const packagedAssets: AssetBundle = {
  async load(path) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), assetReadTimeLimitMs);
    const unanswered = (error: unknown) =>
      new SocketFailure(`Could not read the asset ${path}: ${String(error)}`);
    try {
      const response = await fetch(assetUrl(path), { signal: abort.signal }).catch((error) => {
        throw unanswered(error);
      });
      if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
      const bytes = await response.arrayBuffer().catch((error) => {
        throw unanswered(error);
      });
      return new Uint8Array(bytes);
    } finally {
      clearTimeout(timer);
    }
  },
};
