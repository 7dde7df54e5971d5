import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicTreeShaking, markIonicDefinitionsPure } from '../../vite.config';

// The blank app is built as the app is: same target, same tree-shaking of Ionic's modules. Not
// the app's own pruning of unused Ionic elements (scripts/ionicElementTreeShaking.mjs): the
// yardstick stays a blank app as its template builds it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), markIonicDefinitionsPure()],
  publicDir: false,
  build: {
    target: 'es2022',
    rolldownOptions: { treeshake: ionicTreeShaking },
  },
});
