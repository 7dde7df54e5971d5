export type WallpaperState =
  | { readonly kind: 'WallpaperInitial' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSetDone'; readonly message: string }
  | { readonly kind: 'WallpaperError'; readonly message: string };

export const wallpaperInitial: WallpaperState = Object.freeze({ kind: 'WallpaperInitial' });
export const wallpaperSetting: WallpaperState = Object.freeze({ kind: 'WallpaperSetting' });
export const wallpaperSetDone = (message: string): WallpaperState =>
  Object.freeze({ kind: 'WallpaperSetDone', message });
export const wallpaperError = (message: string): WallpaperState =>
  Object.freeze({ kind: 'WallpaperError', message });

export function wallpaperStatesEqual(a: WallpaperState, b: WallpaperState): boolean {
  if (a.kind !== b.kind) return false;
  return !('message' in a) || a.message === (b as typeof a).message;
}
