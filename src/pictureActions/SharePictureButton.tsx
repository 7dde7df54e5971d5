import { cssColor } from '../config/color';
import { materialIcon } from '../config/IconGlyph';
import type { Picture } from '../config/SectionConfig';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { useTheme } from '../ui/ThemeContext';
import { useShowMessage, type ShowMessage } from './ActionMessages';
import { shareSavesInstead } from '../platform/shareFile';
import { pictureAtPage, sharePicture } from './sharePicture';
import { showSharingDialog } from './sharingDialog';
import { useViewerLifetime, type ViewerLifetime } from './ViewerLifetime';
import { wallpaperErrorMessage } from './WallpaperCubit';

const shareIcon = materialIcon(0xe593);

export const shareFailedMessage = wallpaperErrorMessage;

/** What a browser that could not open its share sheet says it did instead. */
export const downloadedMessage = 'Picture saved';
/** The button's description where it can only save the picture. */
export const savesInsteadDescription = 'Saves the picture to your downloads';

interface SharePictureButtonProps {
  readonly pictures: readonly Picture[];
  readonly pagePosition: () => number;
}

/**
 * Shares the picture on screen, read from the pager's position when tapped. The dialog keeps a
 * second tap away while the file is prepared. A failure to prepare it says so and is left
 * uncaught, for the crash reporter; once the viewer has gone nothing more happens.
 */
async function shareCurrentPicture(
  { pictures, pagePosition }: SharePictureButtonProps,
  spinnerColor: string,
  lifetime: ViewerLifetime,
  show: ShowMessage,
) {
  const hide = await showSharingDialog(spinnerColor);
  const left = new AbortController();
  // the dialog goes with the viewer, whatever the file is still doing, and no sheet opens after it
  const forget = lifetime.onEnd(() => {
    left.abort();
    void hide();
  });
  try {
    await sharePicture(pictureAtPage(pictures, pagePosition()), {
      signal: left.signal,
      onDownloaded: () => show(downloadedMessage, 'primary'),
    });
  } catch (error) {
    if (!left.signal.aborted) show(shareFailedMessage, 'error');
    throw error;
  } finally {
    forget();
    await hide();
  }
}

export function SharePictureButton(props: SharePictureButtonProps) {
  const theme = useTheme();
  const lifetime = useViewerLifetime();
  const show = useShowMessage();
  return (
    <FloatingActionButton
      icon={shareIcon}
      ariaLabel="Share"
      ariaDescription={shareSavesInstead() ? savesInsteadDescription : undefined}
      onClick={() =>
        void shareCurrentPicture(props, cssColor(theme.colorScheme.secondary), lifetime, show)
      }
    />
  );
}
