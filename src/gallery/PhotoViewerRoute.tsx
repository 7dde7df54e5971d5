import { useContext } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { resolveEntry, type GalleryEntry } from '../config/RouteEntry';
import { useAppInfo } from '../ui/AppInfoContext';
import { PictureActionsContext } from '../ui/PictureActions';
import { useLazyModule } from '../platform/lazyModule';
import { photoViewerModule } from './photoViewerModule';
import { photoViewerIndex } from './photoViewerAddress';

/**
 * The viewer's address, `<gallery route>/<index>`: the gallery's pictures from that index. An
 * index the gallery does not have leads to the gallery itself.
 */
export function PhotoViewerRoute({ entry }: { entry: GalleryEntry }) {
  const app = useAppInfo();
  const resolved = resolveEntry(app.routeEntries, entry);
  const section = resolved.kind === 'gallery' ? resolved.config : entry.config;
  const { index } = useParams();
  const start = photoViewerIndex(index, section.pictureSet.pictures.length);
  const viewer = useLazyModule(photoViewerModule);
  const actions = useLazyModule(useContext(PictureActionsContext));
  if (start === undefined) return <Navigate to={section.route} replace />;
  if (!viewer || !actions) return null;
  return <viewer.PhotoViewerScreen section={section} startIndex={start} />;
}
