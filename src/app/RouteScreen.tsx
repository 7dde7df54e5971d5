import { resolveEntry, type RouteEntry } from '../config/RouteEntry';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { useAppInfo } from '../screens/AppInfoContext';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

/** Builds an entry's screen with the configuration of the first entry that has its route. */
export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const app = useAppInfo();
  const resolved = resolveEntry(app.routeEntries, entry);
  switch (resolved.kind) {
    case 'dashboard':
      return <DashboardScreen section={resolved.config} />;
    case 'gallery':
      return <GalleryScreen section={resolved.config} />;
    case 'about':
      return <AboutScreen section={resolved.config} />;
  }
}
