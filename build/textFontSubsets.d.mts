/*
 * Types for the plugin that cuts the text fonts and for its helpers.
 */
import type { Plugin } from 'vite';

export interface TextFace {
  readonly family: string;
  readonly weight: number;
  /** The whole face, as a package path. */
  readonly file: string;
}

export const textFaces: readonly TextFace[];
export function cutFileName(face: TextFace): string;
export function textCharacters(texts: Iterable<string>): number[];
/**
 * Expects ascending code points without repeats, as textCharacters returns them; an empty list
 * gives ''.
 */
export function unicodeRange(codePoints: readonly number[]): string;
export function textFontSubsets(options: {
  cacheDir: string;
  root: string;
  sourceDirs: readonly string[];
}): Plugin;
