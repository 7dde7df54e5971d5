import type { Plugin, PluginOption } from 'vite';
import type { ScaledPicture } from '../src/config/scaledPictureNames.mjs';

/** A packaged picture the first screen shows. */
export interface FirstScreenPicture {
  /** Its path under the public directory, as the content names it. */
  readonly image: string;
  /** The `sizes` of the <img> that shows it; none for a CSS background (its largest scaled picture). */
  readonly sizes?: string;
}

/**
 * The inline script that marks <html> with `ELSEWHERE_CLASS` at `otherRoutes` and below them,
 * and elsewhere asks for `pictureLinks` (attributes of preload links: `href`, or `imagesrcset`
 * with `imagesizes`).
 */
export declare function routeCheckScript(
  otherRoutes: readonly string[],
  pictureLinks?: readonly Readonly<Record<string, string>>[],
): string;

export interface FirstScreenCopyOptions {
  readonly root: string;
  /** Exports `renderFirstScreen(): { html: string; otherRoutes: string[] }`. */
  readonly module: string;
  /** Module ids, mapped to the files rendered in their place. */
  readonly standIns?: Readonly<Record<string, string>>;
  readonly plugins?: PluginOption[];
  /** The first screen's largest pictures, asked for where the copy shows. */
  readonly pictures?: readonly FirstScreenPicture[];
  /** The scaled pictures the build made of a picture, the ones the page loads instead of the file. */
  readonly scaledPictureOf?: (image: string) => Promise<ScaledPicture | undefined>;
}

/** The first screen, rendered at build time into index.html; build only. */
export declare function firstScreenCopy(options: FirstScreenCopyOptions): Plugin;
