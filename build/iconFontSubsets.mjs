// The two icon fonts cut down to the glyphs the app shows, a few kB instead of 200: a Vite plugin.
// The glyphs are found at build time, never listed by hand: every IconGlyph of the content (the
// configuration walked as data) and every materialIcon(...)/solidIcon(...) call with a literal
// code point in the sources. Each is turned into the font's character by the app's own
// glyphText, so a Material icon the font mapping lacks stops the build. The development server
// serves the whole fonts.
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { runnerImport } from 'vite';

const require = createRequire(import.meta.url);

/** The packaged fonts, by the family names IconGlyph uses, and the file each subset is written to. */
export const iconFonts = {
  MaterialIcons: {
    source: require.resolve('material-icons/iconfont/material-icons.woff2'),
    file: 'material-icons.woff2',
  },
  FontAwesome5_Solid: {
    source: require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
    file: 'fa-solid-900.woff2',
  },
};

const iconCall = /\b(materialIcon|solidIcon)\(\s*(0x[0-9a-f]+|\d+)\s*[,)]/gi;
const familyOfCall = { materialIcon: 'MaterialIcons', solidIcon: 'FontAwesome5_Solid' };

/** The icons called with a literal code point in a source text. */
export function iconCallsIn(source) {
  return [...source.matchAll(iconCall)].map(([, call, codePoint]) => ({
    codePoint: Number(codePoint),
    fontFamily: familyOfCall[call],
  }));
}

/** Every IconGlyph reachable from a value through records and arrays. */
export function iconGlyphsIn(value, seen = new Set()) {
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  if (typeof value.codePoint === 'number' && value.fontFamily in iconFonts) return [value];
  return Object.values(value).flatMap((child) => iconGlyphsIn(child, seen));
}

async function sourceFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

// The app's modules import their own styles, which a module runner cannot load; the glyphs'
// code points need none.
const withoutStyles = {
  name: 'without-styles',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?|$)/.test(source) ? '\0without-styles' : undefined),
  load: (id) => (id === '\0without-styles' ? 'export {}' : undefined),
};

/**
 * The characters each icon font has to keep, by family, sorted. `sourceDirs` are scanned for
 * literal calls, `contentModules` loaded and walked, `glyphModule` supplies glyphText.
 */
export async function iconFontCharacters({
  root,
  sourceDirs,
  contentModules,
  glyphModule,
  extra = [],
}) {
  const load = async (id) =>
    (
      await runnerImport(join(root, id), {
        configFile: false,
        root,
        logLevel: 'error',
        plugins: [withoutStyles],
      })
    ).module;
  const icons = [...extra];
  for (const dir of sourceDirs) {
    for (const file of await sourceFiles(join(root, dir))) {
      icons.push(...iconCallsIn(await readFile(file, 'utf8')));
    }
  }
  for (const id of contentModules) {
    // the content's exports: records, and getters of none (getAppInfo, the themes) that build them
    for (const exported of Object.values(await load(id))) {
      icons.push(
        ...iconGlyphsIn(
          typeof exported === 'function' && exported.length === 0 ? exported() : exported,
        ),
      );
    }
  }
  const { glyphText } = await load(glyphModule);
  const characters = Object.fromEntries(
    Object.keys(iconFonts).map((family) => [family, new Set()]),
  );
  for (const icon of icons) characters[icon.fontFamily].add(glyphText(icon).codePointAt(0));
  return Object.fromEntries(
    Object.entries(characters).map(([family, set]) => [family, [...set].sort((a, b) => a - b)]),
  );
}

/** The woff2 subset of one family's font with exactly these characters. */
export async function subsetIconFont(family, codePoints) {
  const font = await readFile(iconFonts[family].source);
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

/**
 * Stylesheets name the fonts `icon-fonts/<file>`: in a build that is the subset in `cacheDir`,
 * on the development server the whole font.
 */
export function iconFontSubsets({ cacheDir, ...glyphSources }) {
  let building = false;
  return {
    name: 'icon-font-subsets',
    config(_config, { command }) {
      building = command === 'build';
      return {
        resolve: {
          alias: Object.values(iconFonts).map(({ source, file }) => ({
            find: `icon-fonts/${file}`,
            replacement: building ? join(cacheDir, file) : source,
          })),
        },
      };
    },
    async buildStart() {
      if (!building) return;
      const characters = await iconFontCharacters(glyphSources);
      await mkdir(cacheDir, { recursive: true });
      for (const [family, codePoints] of Object.entries(characters)) {
        await writeFile(
          join(cacheDir, iconFonts[family].file),
          await subsetIconFont(family, codePoints),
        );
      }
    },
  };
}
