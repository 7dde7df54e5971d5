import { WebPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

/** A browser has no wallpaper to set: every call fails as unavailable. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile(): Promise<{ value: number }> {
    throw this.unavailable('Setting the wallpaper is not available in a browser.');
  }
}
