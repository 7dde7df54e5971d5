import type { Plugin } from 'vite';

export interface StartUpPreloadsOptions {
  /** Source modules (the end of their ids) start-up imports before the first screen. */
  readonly modules?: readonly string[];
  /** Packages (part of their module ids) whose chunks the entry imports by itself as it starts. */
  readonly lazyPackages?: readonly string[];
  /** Font files (by name) the first screen is set in. */
  readonly fonts?: readonly string[];
  /** Public paths of the first screen's largest pictures. */
  readonly pictures?: readonly string[];
}

/** Preload links in index.html for what the first screen waits for; build only. */
export declare function startUpPreloads(options: StartUpPreloadsOptions): Plugin;
