import {
  resolveEntry,
  type AboutEntry,
  type GalleryEntry,
  type RouteEntry,
} from '../config/RouteEntry';
import { LazyView, lazyModule } from '../platform/lazyModule';
import { useAppInfo } from '../ui/AppInfoContext';
import { afterFirstScreenIsUp } from './firstScreen/firstScreenCopy';
import { preloadSearchResults } from '../ui/search/SearchCrossFade';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { warmTilePictures } from '../gallery/warmTilePictures';
import { navigationService } from '../ui/NavigationService';
import { untilUserIdle } from '../platform/backgroundWork';

// Galleries and About are never the first screen: each comes in a chunk of its own (a gallery's
// with its state manager and tiles), fetched once the first screen is up.
const galleryScreenModule = lazyModule(() => import('../gallery/GalleryScreen'));
const aboutScreenModule = lazyModule(() => import('../screens/AboutScreen'));

/**
 * Fetches the screens that are not the first one and the search results, so opening them draws
 * at once; only once the first screen is up, so they never hold up what it shows. A gallery asked
 * for starts fetching its first pictures at once.
 */
export function preloadLaterScreens(): void {
  // a gallery's first pictures come down while its page is built
  navigationService.askedFor.add(warmTilePictures);
  afterFirstScreenIsUp(() => {
    galleryScreenModule.preload();
    // work of our own, so only once the user leaves the screen alone; a failure costs the first
    // push of a gallery a little time, nothing else
    void untilUserIdle()
      .then(() => galleryScreenModule.load())
      .then((module) => module.warmGalleryElements())
      .catch(() => {});
    aboutScreenModule.preload();
    preloadSearchResults();
  });
}

/** Builds an entry's screen with the configuration of the first entry that has its route. */
export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const app = useAppInfo();
  const resolved = resolveEntry(app.routeEntries, entry);
  switch (resolved.kind) {
    case 'dashboard':
      return <DashboardScreen section={resolved.config} />;
    case 'gallery':
      return <LaterScreen kind="gallery" config={resolved.config} />;
    case 'about':
      return <LaterScreen kind="about" config={resolved.config} />;
  }
}

type LaterScreenProps =
  | { kind: 'gallery'; config: GalleryEntry['config'] }
  | { kind: 'about'; config: AboutEntry['config'] };

/** A screen that is not the first. */
function LaterScreen(props: LaterScreenProps) {
  switch (props.kind) {
    case 'gallery':
      return (
        <LazyView
          module={galleryScreenModule}
          render={(module) => <module.GalleryScreen section={props.config} />}
        />
      );
    case 'about':
      return (
        <LazyView
          module={aboutScreenModule}
          render={(module) => <module.AboutScreen section={props.config} />}
        />
      );
  }
}
