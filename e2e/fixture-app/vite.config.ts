import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config.ts';
import { brokenPicturePath } from './brokenPicturePath.ts';

// The app's own screens under a fixture configuration: sections this build does not have
// (a drawer section, app bars with many actions), for the browser tests.
const here = fileURLToPath(new URL('.', import.meta.url));

// A picture file that cannot be decoded: a PNG signature followed by noise.
const brokenPicture: Plugin = {
  name: 'fixture-broken-picture',
  generateBundle() {
    const bytes = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('this is not a picture'),
    ]);
    this.emitFile({ type: 'asset', fileName: brokenPicturePath, source: bytes });
  },
};

export default mergeConfig(
  appConfig,
  defineConfig({
    root: here,
    plugins: [brokenPicture],
    publicDir: fileURLToPath(new URL('../../assets', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-fixture', import.meta.url)),
      emptyOutDir: true,
      // its extra screens sit in the start-up chunk; the app's own start-up is held to its
      // budget by the start-up budget test, in gzip bytes
      chunkSizeWarningLimit: 600,
    },
  }),
);
