/*
 * Types the build step that collects the icon code points an app uses and cuts each font down to
 * them, with IconGlyph's font families as the keys.
 */
import type { Plugin } from 'vite';
import type { IconGlyph } from '../src/config/IconGlyph';

type Family = IconGlyph['fontFamily'];
type Icon = Pick<IconGlyph, 'codePoint' | 'fontFamily'>;

export interface GlyphSources {
  readonly root: string;
  readonly sourceDirs: readonly string[];
  readonly contentModules: readonly string[];
  readonly glyphModule: string;
  readonly extra?: readonly Icon[];
}

export const iconFonts: Record<Family, { source: string; file: string }>;
export function iconCallsIn(source: string): Icon[];
/**
 * The implementation also passes itself a set of visited objects, which ends walks over cycles.
 */
export function iconGlyphsIn(value: unknown): Icon[];
export function iconFontCharacters(sources: GlyphSources): Promise<Record<Family, number[]>>;
export function subsetIconFont(family: Family, codePoints: readonly number[]): Promise<Buffer>;
export function iconFontSubsets(options: GlyphSources & { cacheDir: string }): Plugin;
