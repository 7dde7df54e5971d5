// Scaled pictures: small WebP copies of every packaged picture, made at build time, for the
// gallery's tiles and the dashboard's cards and background; the viewer, share and wallpaper keep
// the original files.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { scaledDir, scaledFilesOf } from '../src/config/scaledPictureNames.mjs';

const quality = 80;
const pictureExtensions = new Set(['.png', '.jpg', '.jpeg', '.webp']);
const virtualId = 'virtual:scaled-pictures';
const resolvedVirtualId = `\0${virtualId}`;
const namesModule = fileURLToPath(new URL('../src/config/scaledPictureNames.mjs', import.meta.url));
// Bump when the way scaled pictures are drawn changes, so cached ones are made again.
const recipe = 'v1';

async function picturesUnder(dir) {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && pictureExtensions.has(extname(entry.name).toLowerCase()))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Runs `work` on every item, a few at a time (the encoder runs on libuv's worker threads). */
async function eachLimited(items, limit, work) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

export function scaledPictures({ publicDir, cacheDir, enabled = true }) {
  let config;
  let manifest = {};
  let files = [];
  let ready;

  async function makeScaled() {
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    await mkdir(cacheDir, { recursive: true });
    const pictures = await picturesUnder(join(publicDir, 'downloaded_assets'));
    const nextManifest = {};
    const nextFiles = [];
    await eachLimited(pictures, Math.max(2, availableParallelism()), async (file) => {
      const assetPath = relative(publicDir, file).split(sep).join('/');
      const bytes = await readFile(file);
      let image;
      try {
        image = await loadImage(bytes);
      } catch (error) {
        config.logger.warn(`scaled pictures: ${assetPath} is not a picture (${String(error)})`);
        return;
      }
      const hash = createHash('sha1').update(recipe).update(bytes).digest('hex').slice(0, 16);
      for (const scaled of scaledFilesOf(assetPath, image.width, image.height)) {
        const cacheFile = join(cacheDir, `${hash}-${scaled.side}.webp`);
        if (!existsSync(cacheFile)) {
          const canvas = createCanvas(scaled.width, scaled.height);
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, scaled.width, scaled.height);
          await writeFile(cacheFile, await canvas.encode('webp', quality));
        }
        nextFiles.push({ fileName: scaled.url, cacheFile });
      }
      nextManifest[assetPath] = [image.width, image.height];
    });
    // insertion order follows completion; sort so the bundle is the same from build to build
    manifest = Object.fromEntries(
      Object.entries(nextManifest).sort(([a], [b]) => a.localeCompare(b)),
    );
    files = nextFiles.sort((a, b) => a.fileName.localeCompare(b.fileName));
  }

  // The pictures' sizes as a module for the page; sizes only: the names and widths follow from them.
  const virtualModule = {
    resolveId(id) {
      return id === virtualId ? resolvedVirtualId : undefined;
    },
    async load(id) {
      if (id !== resolvedVirtualId) return undefined;
      await ready;
      return [
        `import { scaledFilesOf } from ${JSON.stringify(namesModule)};`,
        `const sizes = ${JSON.stringify(manifest)};`,
        'export default function scaledPictureOf(assetPath) {',
        '  const size = sizes[assetPath];',
        '  return size && { width: size[0], height: size[1], scaled: scaledFilesOf(assetPath, ...size) };',
        '}',
      ].join('\n');
    },
  };

  return {
    name: 'scaled-pictures',
    api: {
      // "virtual:scaled-pictures" alone, for another Vite server of this build once it has started
      virtualModulePlugin: () => ({ name: 'scaled-pictures-sizes', ...virtualModule }),
      /** A packaged picture's size and scaled pictures (by its path under the public directory), if it has any. */
      async scaledPictureOf(assetPath) {
        await ready;
        const size = manifest[assetPath];
        return (
          size && { width: size[0], height: size[1], scaled: scaledFilesOf(assetPath, ...size) }
        );
      },
    },
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      ready = enabled ? makeScaled() : Promise.resolve();
      return ready;
    },
    ...virtualModule,
    async generateBundle() {
      for (const file of files) {
        this.emitFile({
          type: 'asset',
          fileName: file.fileName,
          source: await readFile(file.cacheFile),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]);
        const prefix = `${config.base}${scaledDir}/`;
        if (!path.startsWith(prefix)) return next();
        await ready;
        const file = files.find((candidate) => `${config.base}${candidate.fileName}` === path);
        if (!file) return next();
        response.setHeader('content-type', 'image/webp');
        response.end(await readFile(file.cacheFile));
      });
    },
  };
}
