import { Cubit } from '../platform/Cubit';
import { debugLog } from '../platform/debugLog';
import { filePathOf, writeCacheFile } from '../platform/cacheFile';
import { isSocketFailure } from '../platform/networkFailure';
import type { AssetBundle } from '../platform/packagedAssets';
import { isDefect } from './isDefect';
import {
  wallpaperImageCropped,
  wallpaperImageError,
  wallpaperImageInitial,
  wallpaperImageLoaded,
  wallpaperImageLoading,
  wallpaperImageStatesEqual,
  type WallpaperImageState,
} from './WallpaperImageState';

export const cropFileName = 'cropped_image.jpg';
export const downloadFailedMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const setWallpaperFailedMessage = 'An error has occurred while trying to set wallpaper.';

/** Writes a file whole into the temporary directory and answers its URI. */
export type WriteTemporaryFile = (name: string, bytes: Uint8Array) => Promise<string>;

// Packaged pictures are asset paths; an address with a scheme is an image from elsewhere.
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** Fails when `bytes` are no picture the browser can draw. */
export type DecodePicture = (bytes: Uint8Array) => Promise<void>;

/** Decoded once before the crop screen opens: a file it cannot draw would leave nothing to crop. */
export async function decodePicture(bytes: Uint8Array): Promise<void> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  bitmap.close();
}

/** The picture on its way to the wallpaper: its bytes for the crop screen, then the crop file. */
export class WallpaperImageCubit extends Cubit<WallpaperImageState> {
  constructor(
    private readonly writeFile: WriteTemporaryFile = writeCacheFile,
    private readonly decode: DecodePicture = decodePicture,
  ) {
    super(wallpaperImageInitial(), wallpaperImageStatesEqual);
  }

  /**
   * Reads the whole packaged file of `image` (a picture's asset path). While a read is under way
   * a further call starts nothing.
   */
  async loadImage(image: string, assets: AssetBundle): Promise<void> {
    if (this.state.kind === 'WallpaperImageLoading') return;
    this.emit(wallpaperImageLoading());
    try {
      if (hasScheme.test(image)) throw new Error('Unknown ImageProvider type: NetworkImage');
      const bytes = await assets.load(image);
      await this.decode(bytes);
      this.emit(wallpaperImageLoaded(bytes));
    } catch (error) {
      if (isDefect(error)) throw error;
      debugLog(String(error));
      this.emit(
        wallpaperImageError(
          isSocketFailure(error) ? downloadFailedMessage : setWallpaperFailedMessage,
        ),
      );
    }
  }

  /**
   * Writes the crop as "cropped_image.jpg" in the temporary directory, replacing the last one.
   * A failure to write is not handled here: the crop screen stays and the failure is reported.
   * A crop cancelled (or started over) while it is cut or written goes no further.
   */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    const cropping = this.state;
    if (cropping.kind !== 'WallpaperImageLoaded') return;
    const uri = await this.writeFile(cropFileName, bytes);
    if (this.state !== cropping) return;
    this.emit(wallpaperImageCropped({ uri, path: filePathOf(uri) }));
  }

  cancelCrop(): void {
    this.emit(wallpaperImageInitial());
  }
}
