import { Cubit } from '../platform/Cubit';
import { debugLog } from '../platform/debugLog';
import { wallpaper } from '../platform/wallpaper';
import { pluginCallTimeLimitMs, withTimeLimit } from '../platform/withTimeLimit';
import type { WallpaperLocationCode, WallpaperPlugin } from '../platform/wallpaper/definitions';
import type { CropFile } from './WallpaperImageState';
import { locationCodes, type WallpaperLocation } from './WallpaperLocation';
import {
  wallpaperError,
  wallpaperInitial,
  wallpaperSetDone,
  wallpaperSetting,
  wallpaperStatesEqual,
  type WallpaperState,
} from './WallpaperState';

export const wallpaperSetMessage = 'Wallpaper set';
export const wallpaperErrorMessage = 'There was an error.';

/**
 * One plugin call, as text: "Wallpaper set" for an answer of 1 or more. A native side that never
 * answers fails it after {@link pluginCallTimeLimitMs}.
 */
async function setWallpaperFromFile(
  plugin: WallpaperPlugin,
  filePath: string,
  wallpaperLocation: WallpaperLocationCode,
): Promise<string> {
  const { value } = await withTimeLimit(
    plugin.setWallpaperFromFile({ filePath, wallpaperLocation }),
    pluginCallTimeLimitMs,
    'Wallpaper.setWallpaperFromFile',
  );
  if (!Number.isInteger(value))
    throw new Error(`The wallpaper plugin answered ${JSON.stringify(value)}, not an integer`);
  return value >= 1 ? wallpaperSetMessage : wallpaperErrorMessage;
}

/** Sets the wallpaper from the crop file and tells how it went. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly plugin: WallpaperPlugin = wallpaper) {
    super(wallpaperInitial, wallpaperStatesEqual);
  }

  /**
   * Without a location (the dialog was dismissed) nothing happens. For `both` the home screen
   * goes first and is waited for; only the lock screen's answer counts.
   */
  async setWallpaper(file: CropFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(wallpaperSetting);
    let outcome = wallpaperErrorMessage;
    try {
      for (const code of locationCodes(location))
        outcome = await setWallpaperFromFile(this.plugin, file.path, code);
    } catch (error) {
      debugLog(String(error));
      outcome = wallpaperErrorMessage;
    }
    this.emit(
      outcome === wallpaperErrorMessage ? wallpaperError(outcome) : wallpaperSetDone(outcome),
    );
  }
}
