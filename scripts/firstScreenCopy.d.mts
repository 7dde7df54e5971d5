import type { Plugin, PluginOption } from 'vite';

export declare const ELSEWHERE_CLASS: string;

/** The inline script that marks <html> with `ELSEWHERE_CLASS` at `otherRoutes` and below them. */
export declare function routeCheckScript(otherRoutes: readonly string[]): string;

export interface FirstScreenCopyOptions {
  readonly root: string;
  /** Exports `renderFirstScreen(): { html: string; otherRoutes: string[] }`. */
  readonly module: string;
  /** Module ids, mapped to the files rendered in their place. */
  readonly standIns?: Readonly<Record<string, string>>;
  readonly plugins?: PluginOption[];
}

/** The first screen, rendered at build time into index.html; build only. */
export declare function firstScreenCopy(options: FirstScreenCopyOptions): Plugin;
