import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import type { AppInfo } from '../config/AppInfo';
import { routeTable } from '../config/RouteEntry';
import { AppInfoProvider } from '../screens/AppInfoContext';
import { RouteScreen } from './RouteScreen';

setupIonicReact({ mode: 'md' });

/** The root of the interface: the application record for every screen, and the navigation stack. */
export function AppShell({ app }: { app: AppInfo }) {
  const routes = [...routeTable(app.routeEntries)];
  return (
    <AppInfoProvider app={app}>
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet>
            {routes.map(([route, entry]) => (
              <Route key={route} path={route} element={<RouteScreen entry={entry} />} />
            ))}
            {/* Every address is an address: the bare origin and unknown paths open the start screen. */}
            <Route path="*" element={<Navigate to={app.dashboardRoute} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </AppInfoProvider>
  );
}
