import type { WallpaperLocationCode } from '../platform/wallpaper/definitions';

/** Where a wallpaper goes; the values in this order (their index is their position here). */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocations: readonly WallpaperLocation[] = Object.freeze(
  Object.values(WallpaperLocation),
);

/** The value as text: "WallpaperLocation.homeScreen". */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

const codes: Readonly<Record<WallpaperLocation, readonly WallpaperLocationCode[]>> = Object.freeze({
  homeScreen: Object.freeze([1] as const),
  lockScreen: Object.freeze([2] as const),
  both: Object.freeze([1, 2] as const),
});

/** The plugin calls a location takes, in order; anything else is a format error. */
export function locationCodes(location: WallpaperLocation): readonly WallpaperLocationCode[] {
  if (!Object.hasOwn(codes, location))
    throw new Error(`Unknown wallpaper location: ${String(location)}`);
  return codes[location];
}
