import { useContext, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { resolveEntry, type GalleryEntry } from '../../config/RouteEntry';
import { useAppInfo } from '../../ui/AppInfoContext';
import { PictureActionsContext } from '../../ui/PictureActions';
import { useLazyModule } from '../../platform/lazyModule';
import { photoViewerModule } from './photoViewerModule';
import { gridPictures } from '../gridPictures';
import { photoViewerIndex } from './photoViewerAddress';

/**
 * The viewer's address, `<gallery route>/<picture's file name>`: the pictures the gallery's grid
 * showed (or, opened by address, its packaged ones) from the one named. An address that names none
 * of them leads to the gallery itself.
 */
export function PhotoViewerRoute({ entry }: { entry: GalleryEntry }) {
  const app = useAppInfo();
  const resolved = resolveEntry(app.routeEntries, entry);
  const section = resolved.kind === 'gallery' ? resolved.config : entry.config;
  const { picture } = useParams();
  // taken once: a grid that refreshes below leaves this viewer's pictures as they were
  const [pictures] = useState(() => gridPictures(section.route, section.pictureSet.pictures));
  const start = photoViewerIndex(picture, pictures);
  const viewer = useLazyModule(photoViewerModule);
  const actions = useLazyModule(useContext(PictureActionsContext));
  if (start === undefined) return <Navigate to={section.route} replace />;
  if (!viewer || !actions) return null;
  // both come before the first frame, so the buttons are there with the picture
  return (
    <viewer.PhotoViewerScreen
      section={section}
      pictures={pictures}
      startIndex={start}
      actions={actions}
    />
  );
}
