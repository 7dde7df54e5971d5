import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicTreeShaking } from '../../build/ionicTreeShaking.mjs';

// The blank app is built as the app is: same target, same tree-shaking of Ionic, so the
// yardstick carries nothing the app's build would drop.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), ionicTreeShaking()],
  publicDir: false,
  build: { target: 'es2022' },
});
