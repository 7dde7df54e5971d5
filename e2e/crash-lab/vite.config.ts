import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's real start-up with an app runner that breaks on request, for the crash-report tests.
// Built under the services build (same DSN), served at /crash-lab/ beside the app.
const here = fileURLToPath(new URL('.', import.meta.url));

// The page is no installable app: without the worker's plugins, which would look for the app's
// icons in a page that has none.
const plugins = (appConfig.plugins ?? [])
  .flat(Infinity as 1)
  .filter(
    (plugin: PluginOption) =>
      !(plugin && 'name' in plugin && plugin.name.startsWith('vite-plugin-pwa')),
  );

export default mergeConfig(
  { ...appConfig, plugins },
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
