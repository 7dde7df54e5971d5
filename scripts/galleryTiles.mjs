// Small WebP copies of every packaged picture, made at build time, for the gallery's tiles and the
// dashboard's cards and background; the viewer, share and wallpaper keep the original files.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { copiesOf, tilesDir } from './pictureCopyNames.mjs';

const quality = 80;
const pictureExtensions = new Set(['.png', '.jpg', '.jpeg', '.webp']);
const virtualId = 'virtual:gallery-tiles';
const resolvedVirtualId = `\0${virtualId}`;
const namesModule = fileURLToPath(new URL('./pictureCopyNames.mjs', import.meta.url));
// Bump when the way copies are drawn changes, so cached ones are made again.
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

export function galleryTiles({ publicDir, cacheDir, enabled = true }) {
  let config;
  let manifest = {};
  let tiles = [];
  let ready;

  async function makeTiles() {
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    await mkdir(cacheDir, { recursive: true });
    const files = await picturesUnder(join(publicDir, 'downloaded_assets'));
    const nextManifest = {};
    const nextTiles = [];
    await eachLimited(files, Math.max(2, availableParallelism()), async (file) => {
      const assetPath = relative(publicDir, file).split(sep).join('/');
      const bytes = await readFile(file);
      let image;
      try {
        image = await loadImage(bytes);
      } catch (error) {
        config.logger.warn(`gallery tiles: ${assetPath} is not a picture (${String(error)})`);
        return;
      }
      const hash = createHash('sha1').update(recipe).update(bytes).digest('hex').slice(0, 16);
      for (const copy of copiesOf(assetPath, image.width, image.height)) {
        const cacheFile = join(cacheDir, `${hash}-${copy.side}.webp`);
        if (!existsSync(cacheFile)) {
          const canvas = createCanvas(copy.width, copy.height);
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, copy.width, copy.height);
          await writeFile(cacheFile, await canvas.encode('webp', quality));
        }
        nextTiles.push({ fileName: copy.url, cacheFile });
      }
      nextManifest[assetPath] = [image.width, image.height];
    });
    // insertion order follows completion; sort so the bundle is the same from build to build
    manifest = Object.fromEntries(
      Object.entries(nextManifest).sort(([a], [b]) => a.localeCompare(b)),
    );
    tiles = nextTiles.sort((a, b) => a.fileName.localeCompare(b.fileName));
  }

  // The copies' sizes as a module for the page; sizes only: the names and widths follow from them.
  const virtualModule = {
    resolveId(id) {
      return id === virtualId ? resolvedVirtualId : undefined;
    },
    async load(id) {
      if (id !== resolvedVirtualId) return undefined;
      await ready;
      return [
        `import { copiesOf } from ${JSON.stringify(namesModule)};`,
        `const sizes = ${JSON.stringify(manifest)};`,
        'export default function copies(assetPath) {',
        '  const size = sizes[assetPath];',
        '  return size && { width: size[0], height: size[1], variants: copiesOf(assetPath, ...size) };',
        '}',
      ].join('\n');
    },
  };

  return {
    name: 'gallery-tiles',
    api: {
      // "virtual:gallery-tiles" alone, for another Vite server of this build once it has started
      virtualModulePlugin: () => ({ name: 'gallery-tiles-sizes', ...virtualModule }),
      /** The copies of a packaged picture (its path under the public directory), if it has any. */
      async copiesOf(assetPath) {
        await ready;
        const size = manifest[assetPath];
        return size && { width: size[0], height: size[1], variants: copiesOf(assetPath, ...size) };
      },
    },
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      ready = enabled ? makeTiles() : Promise.resolve();
      return ready;
    },
    ...virtualModule,
    async generateBundle() {
      for (const tile of tiles) {
        this.emitFile({
          type: 'asset',
          fileName: tile.fileName,
          source: await readFile(tile.cacheFile),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]);
        const prefix = `${config.base}${tilesDir}/`;
        if (!path.startsWith(prefix)) return next();
        await ready;
        const tile = tiles.find((candidate) => `${config.base}${candidate.fileName}` === path);
        if (!tile) return next();
        response.setHeader('content-type', 'image/webp');
        response.end(await readFile(tile.cacheFile));
      });
    },
  };
}
