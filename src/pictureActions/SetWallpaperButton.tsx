import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { materialIcon } from '../config/IconGlyph';
import { useCubit } from '../platform/Cubit';
import { packagedAssets } from '../platform/packagedAssets';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { cropScreenModule } from './cropScreenModule';
import { useWallpaperCubits } from './WallpaperCubits';

defineCustomElement();

const wallpaperIcon = materialIcon(0xe6ca);

/**
 * Reads `image` (a picture's asset path) for the crop screen. While the picture is read, or the
 * wallpaper is being set, it shows progress and a tap starts nothing.
 */
export function SetWallpaperButton({ image }: { image: string }) {
  const { image: imageCubit, wallpaper, button } = useWallpaperCubits();
  const reading = useCubit(imageCubit).kind === 'WallpaperImageLoading';
  const setting = useCubit(wallpaper).kind === 'WallpaperSetting';
  return (
    <FloatingActionButton
      ref={button}
      icon={wallpaperIcon}
      label="SET AS WALLPAPER"
      // read as words, not spelt out as capitals
      ariaLabel="Set as wallpaper"
      iconAfterLabel
      busy={
        (reading || setting) && (
          <ion-spinner name="circular" className="picture-action-progress" aria-hidden="true" />
        )
      }
      onClick={() => {
        // the crop screen comes down while the picture is read
        cropScreenModule.preload();
        void imageCubit.loadImage(image, packagedAssets);
      }}
    />
  );
}
