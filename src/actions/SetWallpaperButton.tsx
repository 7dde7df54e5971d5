import { IonRippleEffect } from '@ionic/react';
import { cssColor } from '../config/color';
import { materialIcon } from '../config/IconGlyph';
import { packagedAssets } from '../platform/packagedAssets';
import { Glyph } from '../ui/Glyph';
import { useTheme } from '../ui/ThemeContext';
import { textStyleCss } from '../ui/themeStyle';
import { cropScreenModule } from './cropScreenModule';
import { useWallpaperCubits } from './WallpaperCubits';

const wallpaperIcon = materialIcon(0xe6ca);

/** Reads `image` (a picture's asset path) for the crop screen. */
export function SetWallpaperButton({ image }: { image: string }) {
  const theme = useTheme();
  const cubits = useWallpaperCubits();
  return (
    <button
      type="button"
      className="viewer-round-button viewer-extended-button ion-activatable"
      style={{
        ...textStyleCss(theme.textTheme.button),
        background: cssColor(theme.colorScheme.secondary),
        color: cssColor(theme.colorScheme.onSecondary),
      }}
      onClick={() => {
        // the crop screen comes down while the picture is read
        cropScreenModule.preload();
        void cubits.image.loadImage(image, packagedAssets);
      }}
    >
      <span>SET AS WALLPAPER</span>
      <Glyph icon={wallpaperIcon} size={24} />
      <IonRippleEffect />
    </button>
  );
}
