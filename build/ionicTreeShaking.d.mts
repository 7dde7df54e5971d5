import type { Plugin } from 'vite';

/** Marks the call that wraps an element class in one of Ionic's component modules pure. */
export declare function markElementClassesPure(code: string): string;

/** Each top-level class declaration with harmless static members, as a pure call returning it. */
export declare function pureClassDeclarations(
  code: string,
  program: { body: readonly unknown[] },
): string;

/** Lets unused Ionic modules, elements and @ionic/react wrappers leave the bundle; build only. */
export declare function ionicTreeShaking(): Plugin;
