import { materialIcon } from '../config/IconGlyph';
import { packagedAssets } from '../platform/packagedAssets';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { cropScreenModule } from './cropScreenModule';
import { useWallpaperCubits } from './WallpaperCubits';

const wallpaperIcon = materialIcon(0xe6ca);

/** Reads `image` (a picture's asset path) for the crop screen. */
export function SetWallpaperButton({ image }: { image: string }) {
  const { image: imageCubit, button } = useWallpaperCubits();
  return (
    <FloatingActionButton
      ref={button}
      icon={wallpaperIcon}
      label="SET AS WALLPAPER"
      // read as words, not spelt out as capitals
      ariaLabel="Set as wallpaper"
      iconAfterLabel
      onClick={() => {
        // the crop screen comes down while the picture is read
        cropScreenModule.preload();
        void imageCubit.loadImage(image, packagedAssets);
      }}
    />
  );
}
