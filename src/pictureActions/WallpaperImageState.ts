/** The crop file as written: its URI and its absolute path on the device. */
export interface CropFile {
  readonly uri: string;
  readonly path: string;
}

export type WallpaperImageState =
  | { readonly kind: 'WallpaperImageInitial' }
  | { readonly kind: 'WallpaperImageLoading' }
  /** The picture's encoded file, whole; the crop screen shows it. */
  | { readonly kind: 'WallpaperImageLoaded'; readonly bytes: Uint8Array }
  /** The crop was written; the location dialog is to be opened. */
  | { readonly kind: 'WallpaperImageCropped'; readonly file: CropFile }
  | { readonly kind: 'WallpaperImageError'; readonly message: string };

export const wallpaperImageInitial = (): WallpaperImageState =>
  Object.freeze({ kind: 'WallpaperImageInitial' });
export const wallpaperImageLoading = (): WallpaperImageState =>
  Object.freeze({ kind: 'WallpaperImageLoading' });
export const wallpaperImageLoaded = (bytes: Uint8Array): WallpaperImageState =>
  Object.freeze({ kind: 'WallpaperImageLoaded', bytes });
export const wallpaperImageCropped = (file: CropFile): WallpaperImageState =>
  Object.freeze({ kind: 'WallpaperImageCropped', file: Object.freeze({ ...file }) });
export const wallpaperImageError = (message: string): WallpaperImageState =>
  Object.freeze({ kind: 'WallpaperImageError', message });

/**
 * Equal values carry equal fields; equal ones are not delivered twice. A loaded picture is the same
 * when it is the same file read: its bytes, several megabytes, are never walked to say so (every
 * read comes after a loading state, so two reads are never compared).
 */
export function wallpaperImageStatesEqual(a: WallpaperImageState, b: WallpaperImageState): boolean {
  switch (a.kind) {
    case 'WallpaperImageLoaded':
      return b.kind === a.kind && a.bytes === b.bytes;
    case 'WallpaperImageCropped':
      return b.kind === a.kind && a.file.uri === b.file.uri && a.file.path === b.file.path;
    case 'WallpaperImageError':
      return b.kind === a.kind && a.message === b.message;
    default:
      return a.kind === b.kind;
  }
}
