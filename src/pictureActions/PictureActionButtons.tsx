import { platformName } from '../platform/platformName';
import type { PictureActionsProps } from '../ui/PictureActions';
import { SetWallpaperButton } from './SetWallpaperButton';
import { SharePictureButton } from './SharePictureButton';

/** Share on every platform; set as wallpaper only on Android, the one platform that can. */
export function PictureActionButtons({
  pictures,
  currentIndex,
  pagePosition,
}: PictureActionsProps) {
  return (
    <>
      <SharePictureButton pictures={pictures} pagePosition={pagePosition} />
      {platformName() === 'android' && <SetWallpaperButton image={pictures[currentIndex].image} />}
    </>
  );
}
