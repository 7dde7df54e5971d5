/*
 * Checks that the icon fonts cut for the build still hold every icon in use. Icons are gathered
 * from the content object and from literal calls in the source files, merged, and compared family
 * by family with the characters read back out of the generated woff2. Smaller tests pin which
 * calls the source scan accepts and the error for an unmapped Material icon.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { getAppInfo } from '../src/config/content';
import type { IconGlyph } from '../src/config/IconGlyph';
import { glyphText } from '../src/ui/Glyph';
import { iconCallsIn, iconFontCharacters, subsetIconFont } from './iconFontSubsets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const glyphSources = {
  root,
  sourceDirs: ['src', 'e2e/fixture-app'],
  contentModules: ['src/config/content.ts'],
  glyphModule: 'src/ui/Glyph.tsx',
};

/** The characters a woff2 font maps to glyphs. */
async function charactersOf(woff2: Buffer): Promise<Set<number>> {
  // HarfBuzz reads plain font tables, not woff2's compressed ones, hence the conversion first.
  const truetype = await fontverter.convert(woff2, 'truetype');
  return new Set(new hb.Face(new hb.Blob(truetype)).collectUnicodes());
}

/** Every IconGlyph the content holds, found here by walking it as plain data. */
function contentIcons(value: unknown, found: IconGlyph[] = []): IconGlyph[] {
  if (value && typeof value === 'object') {
    // Anything with both keys counts as an icon and is not searched further. Arrays and objects
    // are walked alike, all filling the one `found` array; the content must hold no cycles, or the
    // walk would not end.
    if ('codePoint' in value && 'fontFamily' in value) found.push(value as IconGlyph);
    else for (const child of Object.values(value)) contentIcons(child, found);
  }
  return found;
}

function sourceIcons(): Pick<IconGlyph, 'codePoint' | 'fontFamily'>[] {
  return ['src', 'e2e/fixture-app'].flatMap((dir) =>
    readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
      .flatMap((entry) => iconCallsIn(readFileSync(join(entry.parentPath, entry.name), 'utf8'))),
  );
}

describe('icon font subsets', () => {
  // Hex, upper-case 0X and decimal literals must all parse; a variable argument or a longer name
  // ending in materialIcon must not match.
  it.each([
    ['materialIcon(0xe567)', [{ codePoint: 0xe567, fontFamily: 'MaterialIcons' }]],
    ['materialIcon(57491, true)', [{ codePoint: 57491, fontFamily: 'MaterialIcons' }]],
    [
      'solidIcon( 62210 ) + solidIcon(0XF0C1)',
      [
        { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
        { codePoint: 0xf0c1, fontFamily: 'FontAwesome5_Solid' },
      ],
    ],
    ['solidIcon(codePoint); mymaterialIcon(1)', []],
  ])('finds the literal calls in %s', (source, icons) => {
    expect(iconCallsIn(source)).toEqual(icons);
  });

  it('keeps every glyph the content and the screens show, in the fonts the build writes', async () => {
    const characters = await iconFontCharacters(glyphSources);
    const used = [...contentIcons(getAppInfo()), ...sourceIcons()];
    // With no icons gathered, `missing` would be empty for both families and the test would pass
    // without checking anything.
    expect(used.length).toBeGreaterThan(8);
    for (const family of ['MaterialIcons', 'FontAwesome5_Solid'] as const) {
      const font = await charactersOf(await subsetIconFont(family, characters[family]));
      // Compares the character glyphText draws, not the icon's own code point. Source icons carry
      // no matchTextDirection, so false fills it in for both kinds.
      const missing = used
        .filter((icon) => icon.fontFamily === family)
        .map((icon) => glyphText({ ...icon, matchTextDirection: false }).codePointAt(0)!)
        .filter((character) => !font.has(character));
      expect(missing, family).toEqual([]);
      // a subset, not the whole font
      expect(font.size).toBeLessThan(60);
    }
  }, 30_000);

  it('stops the build on a Material icon the font mapping lacks', async () => {
    await expect(
      iconFontCharacters({
        ...glyphSources,
        extra: [{ codePoint: 1, fontFamily: 'MaterialIcons' }],
      }),
    ).rejects.toThrow('No Material icon for code point 1');
  }, 30_000);
});
