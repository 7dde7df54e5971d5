import type { Plugin } from 'vite';

/** Writes the list of the build's pictures kept for offline use, in `fileName`. */
export declare function offlinePictures(options: {
  readonly folders: readonly string[];
  readonly fileName: string;
}): Plugin;
