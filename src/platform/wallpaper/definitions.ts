/** Where the plugin sets a wallpaper: 1 the home screen, 2 the lock screen; nothing else is sent. */
export type WallpaperLocationCode = 1 | 2;

/** The native wallpaper plugin, registered as "Wallpaper"; its native side lives in the Android project. */
export interface WallpaperPlugin {
  /**
   * Sets the device wallpaper from an image file.
   *
   * @param options.filePath the file's absolute path on the device, without a scheme
   * @param options.wallpaperLocation 1 for the home screen, 2 for the lock screen
   * @returns `value` 1 or more when the wallpaper was set, less than 1 when it was not
   */
  setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: WallpaperLocationCode;
  }): Promise<{ value: number }>;
}
