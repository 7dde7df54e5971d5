/*
 * Starts the fixture app that the browser tests open: the app's own shell, run on the fixture
 * configuration plus a page of tiles. The query string is read once at load and decides the
 * drawer, so another drawer needs a new page load. Galleries get their cubit from the factory
 * supplied through context: the paging route fetches its pictures, and other galleries use the
 * packaged cubit.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/app/fonts.css';
import '../../src/app/app.css';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { AppShell } from '../../src/app/AppShell';
import type { GalleryEntry } from '../../src/config/RouteEntry';
import { GalleryCubit } from '../../src/gallery/GalleryCubit';
import {
  GalleryCubitFactory,
  packagedGalleryCubit,
  type GalleryCubitFactory as Factory,
} from '../../src/gallery/GalleryCubitFactory';
import { networkConnectivityMonitor } from '../../src/platform/connectivityMonitor';
import { dnsOverHttpsLookup } from '../../src/platform/hostLookup';
import { FetchedPictureSource } from './FetchedPictureSource';
import { FlightTilesScreen } from './FlightTilesScreen';
import { fixtureAppInfo, flightGalleryRoute, pagingGalleryRoute } from './fixtureAppInfo';

// A test opens the app with ?drawer=empty to get a drawer without rows.
const emptyDrawer = new URLSearchParams(location.search).get('drawer') === 'empty';
const app = fixtureAppInfo({ emptyDrawer });
/**
 * The lookup goes by route alone, and the `!` holds because `fixtureAppInfo` adds an entry at this
 * route.
 */
const flightGallery = app.routeEntries.find(
  (entry): entry is GalleryEntry => entry.config.route === flightGalleryRoute,
)!;

// The paging gallery's pages and name lookups come from addresses the browser tests answer, on
// the fixture's own origin, which its Content-Security-Policy allows.
const galleryCubit: Factory = (gallery) =>
  gallery.route === pagingGalleryRoute
    ? new GalleryCubit(new FetchedPictureSource('/fixture-api/pictures'), {
        monitor: networkConnectivityMonitor,
        lookUp: dnsOverHttpsLookup(new URL('/fixture-api/resolve', location.href).href, 2000),
        reachabilityHost: 'example.com',
      })
    : packagedGalleryCubit(gallery);

// The tiles page takes its route and its pictures from the same entry, so a tile's index means the
// same picture in the viewer.
createRoot(document.getElementById('root')!).render(
  <GalleryCubitFactory.Provider value={galleryCubit}>
    <AppShell app={app}>
      <Route
        path="/fixture/tiles"
        element={
          <FlightTilesScreen
            galleryRoute={flightGalleryRoute}
            pictures={flightGallery.config.pictureSet.pictures}
          />
        }
      />
    </AppShell>
  </GalleryCubitFactory.Provider>,
);
