import { cssColor } from '../config/color';
import { materialIcon } from '../config/IconGlyph';
import type { Picture } from '../config/SectionConfig';
import { debugLog } from '../platform/debugLog';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { useTheme } from '../ui/ThemeContext';
import { isDefect } from './isDefect';
import { pictureAtPage, sharePicture } from './sharePicture';
import { showSharingDialog } from './sharingDialog';
import { useViewerLifetime, type ViewerLifetime } from './ViewerLifetime';

const shareIcon = materialIcon(0xe593);

interface SharePictureButtonProps {
  readonly pictures: readonly Picture[];
  readonly pagePosition: () => number;
}

/**
 * Shares the picture on screen, read from the pager's position when tapped. The dialog keeps a
 * second tap away while the file is prepared; a failure to prepare it goes to the debug log.
 */
async function shareCurrentPicture(
  { pictures, pagePosition }: SharePictureButtonProps,
  spinnerColor: string,
  lifetime: ViewerLifetime,
) {
  const hide = await showSharingDialog(spinnerColor);
  // the dialog goes with the viewer, whatever the file is still doing
  const forget = lifetime.onEnd(() => void hide());
  try {
    await sharePicture(pictureAtPage(pictures, pagePosition()));
  } catch (error) {
    if (isDefect(error)) throw error;
    debugLog(String(error));
  } finally {
    forget();
    await hide();
  }
}

export function SharePictureButton(props: SharePictureButtonProps) {
  const theme = useTheme();
  const lifetime = useViewerLifetime();
  return (
    <FloatingActionButton
      icon={shareIcon}
      ariaLabel="Share"
      // a defect is left uncaught, for the crash reporter
      onClick={() =>
        void shareCurrentPicture(props, cssColor(theme.colorScheme.secondary), lifetime)
      }
    />
  );
}
