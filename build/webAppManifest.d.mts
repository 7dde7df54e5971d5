import type { ManifestOptions } from 'vite-plugin-pwa';

/** The web app's manifest; its icons are files of the public folder, served from the root. */
export declare const webAppManifest: Partial<ManifestOptions>;
