import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './WallpaperPlugin';

/** The wallpaper plugin; on iOS, which has no native side, every call fails as unimplemented. */
export const wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./WallpaperWeb').then((module) => new module.WallpaperWeb()),
});
