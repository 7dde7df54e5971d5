import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { galleryTiles } from './scripts/galleryTiles.mjs';

// Ionic's component modules declare no side effects of their own, so without this every
// component of the set lands in the bundle whether a screen uses it or not.
const sideEffectFree = [
  { test: /@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false },
  { test: /ionicons\/components\/ion-icon\.js$/, sideEffects: false },
];

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    galleryTiles({
      publicDir: `${root}assets`,
      cacheDir: `${root}node_modules/.cache/gallery-tiles`,
      // GALLERY_TILES=originals builds tiles that show the original files, for measurements
      enabled: process.env.GALLERY_TILES !== 'originals',
    }),
  ],
  // The packaged pictures are served and copied as they are, at their asset paths.
  publicDir: 'assets',
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: sideEffectFree },
    },
  },
  preview: { host: '127.0.0.1' },
});
