import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/app/fonts.css';
import '../../src/app/app.css';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { AppShell } from '../../src/app/AppShell';
import type { GalleryEntry } from '../../src/config/RouteEntry';
import { FlightTilesScreen } from './FlightTilesScreen';
import { fixtureAppInfo, flightGalleryRoute } from './fixtureAppInfo';

// A test opens the app with ?drawer=empty to get a drawer without rows.
const emptyDrawer = new URLSearchParams(location.search).get('drawer') === 'empty';
const app = fixtureAppInfo({ emptyDrawer });
const flightGallery = app.routeEntries.find(
  (entry): entry is GalleryEntry => entry.config.route === flightGalleryRoute,
)!;

createRoot(document.getElementById('root')!).render(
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
  </AppShell>,
);
