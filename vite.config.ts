import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { galleryTiles } from './scripts/galleryTiles.mjs';

// Ionic's component modules declare no side effects of their own, so without this every
// component of the set lands in the bundle whether a screen uses it or not.
const sideEffectFree = [
  { test: /@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false },
  { test: /ionicons\/components\/ion-icon\.js$/, sideEffects: false },
];
export const ionicTreeShaking = { moduleSideEffects: sideEffectFree };

// A few of @ionic/react's component definitions lack the pure mark the others carry, so unused
// ones (the stack navigator, tab bars) stayed in the bundle; marking them lets them go.
const ionicReactIndex = /@ionic\/react\/dist\/index\.js$/;
const unmarkedDefinition = /= (createForwardRef|createReactComponent)\(/g;
export function markIonicDefinitionsPure(): Plugin {
  return {
    name: 'mark-ionic-definitions-pure',
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      return { code: code.replace(unmarkedDefinition, '= /*@__PURE__*/ $1('), map: null };
    },
  };
}

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    markIonicDefinitionsPure(),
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
      treeshake: ionicTreeShaking,
    },
  },
  preview: { host: '127.0.0.1' },
});
