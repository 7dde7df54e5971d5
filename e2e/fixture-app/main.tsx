import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/app/fonts.css';
import '../../src/app/app.css';
import { createRoot } from 'react-dom/client';
import { AppShell } from '../../src/app/AppShell';
import { GalleryCubit } from '../../src/gallery/GalleryCubit';
import {
  GalleryCubitFactory,
  packagedGalleryCubit,
  type GalleryCubitFactory as Factory,
} from '../../src/gallery/GalleryCubitFactory';
import { networkConnectivityMonitor } from '../../src/platform/connectivityMonitor';
import { dnsOverHttpsLookup } from '../../src/platform/hostLookup';
import { FetchedPictureSource } from './FetchedPictureSource';
import { fixtureAppInfo, pagingGalleryRoute } from './fixtureAppInfo';

// A test opens the app with ?drawer=empty to get a drawer without rows.
const emptyDrawer = new URLSearchParams(location.search).get('drawer') === 'empty';

// The paging gallery's pages and name lookups come from addresses the browser tests answer.
const galleryCubit: Factory = (gallery) =>
  gallery.route === pagingGalleryRoute
    ? new GalleryCubit(new FetchedPictureSource('/fixture-api/pictures'), {
        monitor: networkConnectivityMonitor,
        lookUp: dnsOverHttpsLookup('http://127.0.0.1:9/resolve', 2000),
        reachabilityHost: 'example.com',
      })
    : packagedGalleryCubit(gallery);

createRoot(document.getElementById('root')!).render(
  <GalleryCubitFactory.Provider value={galleryCubit}>
    <AppShell app={fixtureAppInfo({ emptyDrawer })} />
  </GalleryCubitFactory.Provider>,
);
