import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.mjs';
import { firstScreenCopy } from './build/firstScreenCopy.mjs';
import { scaledPictures } from './build/scaledPictures.mjs';
import { iconFontSubsets } from './build/iconFontSubsets.mjs';
import { cutFileName, textFaces, textFontSubsets } from './build/textFontSubsets.mjs';
import { offlinePictures } from './build/offlinePictures.mjs';
import { ionicTreeShaking } from './build/ionicTreeShaking.mjs';
import { startUpPreloads } from './build/startUpPreloads.mjs';
import { webAppManifest } from './build/webAppManifest.mjs';
import { offlinePicturesFile } from './src/config/offlineStorage.ts';
import { scaledDir } from './src/config/scaledPictureNames.mjs';
import { readSettings } from './src/config/settings.ts';
import capacitorConfig from './capacitor.config.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// the deploy tests' next version builds from a copy with a picture redrawn
const publicDir = process.env.PUBLIC_DIR || `${root}assets`;

const scaled = scaledPictures({
  publicDir,
  cacheDir: `${root}node_modules/.cache/scaled-pictures`,
  // SCALED_PICTURES=none builds pages that show the original files, for measurements
  enabled: process.env.SCALED_PICTURES !== 'none',
});

/**
 * The worker is built as one file. vite-plugin-pwa asks for that with Rolldown's deprecated
 * `inlineDynamicImports`, which warns on every build; this says it the current way.
 */
function workerInOneFile(): Plugin {
  return {
    name: 'worker-in-one-file',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (output === undefined || Array.isArray(output) || !('inlineDynamicImports' in output))
        return;
      delete output.inlineDynamicImports;
      Object.assign(output, { codeSplitting: false });
    },
  };
}

/**
 * The native projects' build (`--mode native`) has a folder of its own, the one Capacitor copies
 * into them, so it never overwrites the web build. The web build has maps beside its scripts, each
 * named by its script's sourceMappingURL, so an error in the field can be read against the sources
 * (browsers fetch them only with DevTools open); the native build goes without: there they would
 * only grow the app.
 */
function nativeOrWebBuild(): Plugin {
  return {
    name: 'native-or-web-build',
    apply: 'build',
    config: (_, env) =>
      env.mode === 'native'
        ? { build: { outDir: capacitorConfig.webDir, sourcemap: false } }
        : { build: { sourcemap: true } },
  };
}

/**
 * Installable and offline on the web: a manifest and our own service worker (`src/worker/sw.ts`),
 * registered once the page has loaded. It installs the app's own files, about 1.2 MB, as one unit
 * and takes over at once; a page already open keeps the files of its version. The pictures are not
 * part of it: the page keeps them in the background (`src/platform/keepOffline.ts`). The
 * native projects' web build (`--mode native`) has neither: the WebView serves local files already.
 */
function installableWebApp(): Plugin[] {
  const plugins = VitePWA({
    strategies: 'injectManifest',
    srcDir: `${root}src/worker`,
    // the address installed workers update from: it must not change
    filename: 'sw.ts',
    // an external script from the app's own origin, no inline script
    injectRegister: 'script-defer',
    includeAssets: [],
    manifest: webAppManifest,
    injectManifest: {
      // the app's own files and its list of pictures; the pictures and their scaled copies are
      // cached apart
      globPatterns: ['**/*.{js,css,html,woff2}', 'app-icons/*.png', offlinePicturesFile],
      // the worker is our own small code; the app's scripts carry the maps worth having
      sourcemap: false,
      buildPlugins: { vite: [workerInOneFile()] },
    },
  });
  const pictures = offlinePictures({
    // scaled first: a gallery opened offline shows its tiles before any picture full size
    folders: [scaledDir, 'downloaded_assets'],
    fileName: offlinePicturesFile,
  });
  return [...plugins, pictures].map((plugin) => ({
    ...plugin,
    apply: (config, env) =>
      env.mode !== 'native' &&
      (typeof plugin.apply === 'function'
        ? plugin.apply(config, env)
        : plugin.apply === undefined || plugin.apply === env.command),
  }));
}

export default defineConfig({
  plugins: [
    react(),
    ionicTreeShaking(),
    scaled,
    firstScreenCopy({
      root,
      module: '/src/app/firstScreen/renderFirstScreen.tsx',
      standIns: { '@ionic/react': `${root}src/app/firstScreen/ionicStandIns.tsx` },
      // the scaled pictures' sizes, as the build has them
      plugins: [scaled.api.virtualModulePlugin()],
      // The first screen's largest pictures: the two cards under "Explore more", the largest
      // contentful paint on a phone, with the `sizes` their <img> has (the full width less the
      // cards' margins of 5 and 7: of the wide layout's column of 560, of a phone's viewport),
      // and the background, which would otherwise wait for React.
      pictures: [
        {
          image: 'downloaded_assets/photogallery_1624069710_fe715ab6a2/file_1626465565760.jpg',
          sizes: '(min-width: 600px) 548px, calc(100vw - 12px)',
        },
        {
          image: 'downloaded_assets/photogallery_1609938147_ff53c9ad04/file_1626465406861.png',
          sizes: '(min-width: 600px) 548px, calc(100vw - 12px)',
        },
        { image: 'downloaded_assets/file_1626465367898.jpg' },
      ],
      scaledPictureOf: (image) => scaled.api.scaledPictureOf(image),
    }),
    iconFontSubsets({
      cacheDir: `${root}node_modules/.cache/icon-font-subsets`,
      root,
      sourceDirs: ['src', 'e2e/fixture-app'],
      contentModules: ['src/config/content.ts'],
      glyphModule: 'src/ui/Glyph.tsx',
    }),
    textFontSubsets({
      cacheDir: `${root}node_modules/.cache/text-font-subsets`,
      root,
      sourceDirs: ['src'],
    }),
    startUpPreloads({
      // the dashboard waits for the ads, analytics and ping set-up, and that for preferences
      modules: [
        'src/services/setUpAdsAndAnalytics.ts',
        'src/services/ScreenAnalyticsInterceptor.ts',
        'src/services/setAnalyticsUserId.ts',
        '@capacitor/preferences/dist/esm/web.js',
        'src/platform/flurry/web.ts',
        // Ionic's own chunks: the router outlet's swipe-back gesture, fetched as it connects, and
        // the tap and focus helpers its app fetches on the web once idle (often before the first
        // paint). The phones-only input and status-bar helpers come when they are used.
        '@ionic/core/components/p-S-gGoI4A.js',
        '@ionic/core/components/p-CcOl6jEv.js',
        '@ionic/core/components/p-BmVRXR1y.js',
      ],
      // the dashboard's glyphs and texts
      glyphFonts: ['material-icons.woff2', 'fa-solid-900.woff2'],
      fonts: textFaces.map(cutFileName),
    }),
    installableWebApp(),
    nativeOrWebBuild(),
    // last: the policy allows the inline scripts the plugins before it wrote, each by its hash
    contentSecurityPolicy({ settingsOf: readSettings }),
  ],
  // The packaged pictures are served and copied as they are, at their asset paths.
  publicDir,
  build: {
    target: 'es2022',
    // Fonts stay files, however small, so a content security policy can keep to font-src 'self'.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  preview: { host: '127.0.0.1' },
});
