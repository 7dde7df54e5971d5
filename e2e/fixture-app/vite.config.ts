import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's own screens under a fixture configuration: sections this build does not have
// (a drawer section, app bars with many actions), for the browser tests.
const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({
    root: here,
    publicDir: fileURLToPath(new URL('../../assets', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-fixture', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
