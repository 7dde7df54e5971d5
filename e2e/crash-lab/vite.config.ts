import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's real start-up with an app runner that breaks on request, for the crash-report tests.
// Built under the services build (same DSN), served at /crash-lab/ beside the app.
const here = fileURLToPath(new URL('.', import.meta.url));

export default mergeConfig(
  appConfig,
  defineConfig({
    root: here,
    base: '/crash-lab/',
    publicDir: false,
    build: {
      outDir: fileURLToPath(new URL('../../dist-services/crash-lab', import.meta.url)),
      emptyOutDir: true,
    },
  }),
);
