import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

/** The wallpaper plugin; on iOS, which has no native side, every call fails as unimplemented. */
export const wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web').then((module) => new module.WallpaperWeb()),
});
