// A Vite plugin: writes the list of every picture the web app keeps for offline use (the
// packaged pictures and their scaled copies) next to index.html, for the page to fetch them one
// by one in the background, each with a hash of its bytes: a picture redrawn in a later build is
// kept anew. The scaled ones come first: a gallery opened offline shows its tiles before any
// picture full size.
import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/**
 * @param {{ folders: readonly string[], fileName: string }} options folders of the build to
 * list, in the order to keep them, each as a path from the site's root (`/scaled/`)
 */
export function offlinePictures({ folders, fileName }) {
  let outDir = 'dist';
  let base = '/';
  return {
    name: 'offline-pictures',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
      base = config.base;
    },
    async writeBundle() {
      const pictures = [];
      for (const folder of folders) {
        for (const file of await filesUnder(join(outDir, folder))) {
          pictures.push({
            path: `${base}${relative(outDir, file).split(sep).join('/')}`,
            hash: createHash('sha256')
              .update(await readFile(file))
              .digest('hex')
              .slice(0, 16),
          });
        }
      }
      await writeFile(join(outDir, fileName), JSON.stringify(pictures));
    },
  };
}
