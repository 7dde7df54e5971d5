import type { Plugin } from 'vite';

export interface StartUpPreloadsOptions {
  /** Source modules (the end of their ids) start-up imports before the first screen. */
  readonly modules?: readonly string[];
  /** Icon font files (by name) of the first screen's glyphs: asked for first, they are tiny. */
  readonly glyphFonts?: readonly string[];
  /** Text font files (by name) the first screen is set in. */
  readonly fonts?: readonly string[];
}

/** Preload links in index.html for what the first screen waits for; build only. */
export declare function startUpPreloads(options: StartUpPreloadsOptions): Plugin;
