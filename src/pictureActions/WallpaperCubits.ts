import { createContext, useContext, type RefObject } from 'react';
import type { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperImageCubit } from './WallpaperImageCubit';

/** The viewer's two wallpaper state managers, for everything inside the viewer. */
export interface WallpaperCubits {
  readonly image: WallpaperImageCubit;
  readonly wallpaper: WallpaperCubit;
  /** "SET AS WALLPAPER", where the focus returns once the crop screen or its dialog is done. */
  readonly button: RefObject<HTMLButtonElement | null>;
}

export const WallpaperCubitsContext = createContext<WallpaperCubits | null>(null);

export function useWallpaperCubits(): WallpaperCubits {
  const cubits = useContext(WallpaperCubitsContext);
  if (!cubits) throw new Error('No wallpaper state managers above this point');
  return cubits;
}
