import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import type { AppInfo } from '../config/AppInfo';
import { routeTable } from '../config/RouteEntry';
import { PhotoViewerRoute } from '../gallery/viewer/PhotoViewerRoute';
import { photoViewerRoutePattern } from '../gallery/viewer/photoViewerAddress';
import { pageTransition } from '../gallery/pageTransition';
import { lazyModule } from '../platform/lazyModule';
import { whenBrowserIdle } from '../platform/whenBrowserIdle';
import { AppInfoProvider } from '../ui/AppInfoContext';
import { afterFirstScreenIsUp } from './firstScreen/firstScreenCopy';
import { PictureActionsContext } from '../ui/PictureActions';
import { ScreenUnavailableBoundary } from '../ui/ScreenUnavailableBoundary';
import { preloadLaterScreens, RouteScreen } from './RouteScreen';

setupIonicReact({ mode: 'md' });

// Share and wallpaper, the viewer's picture actions, come in a chunk of their own with the viewer.
const pictureActions = lazyModule(() =>
  import('../pictureActions/pictureActions').then((module) => module.pictureActions),
);

/**
 * The web build keeps its version and its pictures for offline use once the first screen is up
 * and the page is idle, in a chunk of its own: none of it is start-up's.
 */
function keepOfflineWhenIdle(): void {
  if (import.meta.env.MODE === 'native') return;
  afterFirstScreenIsUp(() => {
    const start = () =>
      void import('../platform/keepOffline').then((module) => module.keepOffline()).catch(() => {});
    whenBrowserIdle(start);
  });
}

/** What every screen can look up: the application record and the viewer's picture actions. */
function AppProviders({ app, children }: { app: AppInfo; children: ReactNode }) {
  return (
    <AppInfoProvider app={app}>
      <PictureActionsContext.Provider value={pictureActions}>
        {children}
      </PictureActionsContext.Provider>
    </AppInfoProvider>
  );
}

interface AppShellProps {
  readonly app: AppInfo;
  /** Further routes, matched before the catch-all (the test fixtures add screens of their own). */
  readonly children?: ReactNode;
}

/** The root of the interface: the application record for every screen, and the navigation stack. */
export function AppShell({ app, children }: AppShellProps) {
  const routes = [...routeTable(app.routeEntries)];
  useEffect(() => {
    preloadLaterScreens();
    keepOfflineWhenIdle();
  }, []);
  return (
    <AppProviders app={app}>
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet animation={pageTransition}>
            {routes.map(([route, entry]) => (
              <Route
                key={route}
                path={route}
                element={
                  <ScreenUnavailableBoundary>
                    <RouteScreen entry={entry} />
                  </ScreenUnavailableBoundary>
                }
              />
            ))}
            {/* Each gallery's pictures open full screen at the gallery's route and the index. */}
            {routes.flatMap(([route, entry]) =>
              entry.kind === 'gallery'
                ? [
                    <Route
                      key={`${route}/viewer`}
                      path={photoViewerRoutePattern(route)}
                      element={
                        <ScreenUnavailableBoundary>
                          <PhotoViewerRoute entry={entry} />
                        </ScreenUnavailableBoundary>
                      }
                    />,
                  ]
                : [],
            )}
            {/* Ionic reads every child's type, so an absent child must not appear at all. */}
            {children ?? []}
            {/* Every address is an address: the bare origin and unknown paths open the start screen. */}
            <Route path="*" element={<Navigate to={app.dashboardRoute} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </AppProviders>
  );
}
