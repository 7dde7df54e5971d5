// The text fonts the first screen is set in, cut down to the characters the app's own texts use: a
// Vite plugin. Every printable ASCII character (the app's labels and messages) and every other
// character its sources hold (the content's texts), found at build time, never listed by hand.
// The cut faces come after the whole ones, each with the unicode-range of what it holds, so the
// browser takes the cut face for those characters and fetches a whole face only for a character
// that is not in it (a search typed in another script). The development server has no cut faces.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { readFile, readdir, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** The cut faces: the stylesheet's whole faces of the same family, weight and style stay. */
export const textFaces = [
  { family: 'Roboto', weight: 400, file: '@fontsource/roboto/files/roboto-latin-400-normal.woff2' },
  { family: 'Roboto', weight: 500, file: '@fontsource/roboto/files/roboto-latin-500-normal.woff2' },
  { family: 'Lato', weight: 400, file: '@fontsource/lato/files/lato-latin-400-normal.woff2' },
  { family: 'Lato', weight: 700, file: '@fontsource/lato/files/lato-latin-700-normal.woff2' },
  {
    family: 'Open Sans',
    weight: 700,
    file: '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2',
  },
];

/** The file a cut face is written to: its whole face's name, marked. */
export const cutFileName = (face) =>
  face.file
    .split('/')
    .pop()
    .replace(/\.woff2$/, '-cut.woff2');

/** Printable ASCII and every other character of `texts`, as sorted code points. */
export function textCharacters(texts) {
  const codePoints = new Set();
  for (let codePoint = 0x20; codePoint <= 0x7e; codePoint++) codePoints.add(codePoint);
  for (const text of texts) {
    for (const character of text) {
      const codePoint = character.codePointAt(0);
      // controls are never drawn
      if (codePoint >= 0xa0) codePoints.add(codePoint);
    }
  }
  return [...codePoints].sort((a, b) => a - b);
}

/** A CSS unicode-range for sorted code points, runs written as ranges. */
export function unicodeRange(codePoints) {
  const parts = [];
  for (let start = 0; start < codePoints.length;) {
    let end = start;
    while (end + 1 < codePoints.length && codePoints[end + 1] === codePoints[end] + 1) end++;
    const hex = (codePoint) => codePoint.toString(16).toUpperCase();
    parts.push(
      end === start
        ? `U+${hex(codePoints[start])}`
        : `U+${hex(codePoints[start])}-${hex(codePoints[end])}`,
    );
    start = end + 1;
  }
  return parts.join(', ');
}

async function sourceTexts(root, dirs) {
  const texts = [];
  for (const dir of dirs) {
    const entries = await readdir(join(root, dir), { withFileTypes: true, recursive: true });
    for (const entry of entries) {
      if (!entry.isFile() || !/\.(tsx?|json)$/.test(entry.name) || /\.test\./.test(entry.name))
        continue;
      texts.push(await readFile(join(entry.parentPath, entry.name), 'utf8'));
    }
  }
  return texts;
}

// Builds may run side by side on one cache: each file appears whole or not at all.
async function writeWhole(file, data) {
  const part = `${file}.${process.pid}.part`;
  await writeFile(part, data);
  await rename(part, file);
}

/**
 * Stylesheets import `text-fonts/cut-faces.css`: in a build, the cut faces' rules, written to
 * `cacheDir` with the fonts; on the development server, an empty stylesheet.
 */
export function textFontSubsets({ cacheDir, root, sourceDirs }) {
  let building = false;
  const sheet = join(cacheDir, 'cut-faces.css');
  const noSheet = join(cacheDir, 'no-cut-faces.css');
  return {
    name: 'text-font-subsets',
    config(_config, { command }) {
      building = command === 'build';
      mkdirSync(cacheDir, { recursive: true });
      if (!existsSync(noSheet)) writeFileSync(noSheet, '');
      return {
        resolve: {
          alias: [
            { find: 'text-fonts/cut-faces.css', replacement: building ? sheet : noSheet },
            ...textFaces.map((face) => ({
              find: `text-fonts/${cutFileName(face)}`,
              replacement: join(cacheDir, cutFileName(face)),
            })),
          ],
        },
      };
    },
    async buildStart() {
      if (!building) return;
      const codePoints = textCharacters(await sourceTexts(root, sourceDirs));
      const characters = String.fromCodePoint(...codePoints);
      const rules = [];
      for (const face of textFaces) {
        const font = await readFile(require.resolve(face.file));
        const cut = await subsetFont(font, characters, { targetFormat: 'woff2' });
        await writeWhole(join(cacheDir, cutFileName(face)), cut);
        rules.push(
          [
            '@font-face {',
            `  font-family: '${face.family}';`,
            '  font-style: normal;',
            `  font-weight: ${face.weight};`,
            '  font-display: swap;',
            `  src: url('text-fonts/${cutFileName(face)}') format('woff2');`,
            `  unicode-range: ${unicodeRange(codePoints)};`,
            '}',
          ].join('\n'),
        );
      }
      await writeWhole(sheet, `${rules.join('\n')}\n`);
    },
  };
}
