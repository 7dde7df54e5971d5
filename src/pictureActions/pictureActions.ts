import type { PictureActionsModule } from '../ui/PictureActions';
import { PictureActionButtons } from './PictureActionButtons';
import { PictureActionsStage } from './PictureActionsStage';

/** What the viewer gets: share and set as wallpaper. */
export const pictureActions: PictureActionsModule = { PictureActionsStage, PictureActionButtons };
