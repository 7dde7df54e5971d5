import { renderToStaticMarkup } from 'react-dom/server';
import { getAppInfo } from '../../config/content';
import { resolveEntry, routeTable } from '../../config/RouteEntry';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { AppInfoProvider } from '../../ui/AppInfoContext';

/**
 * The first screen as HTML, rendered at build time (with Ionic's stand-ins), and the routes at
 * which another screen opens instead.
 */
export function renderFirstScreen(): { html: string; otherRoutes: string[] } {
  const app = getAppInfo();
  const routes = [...routeTable(app.routeEntries)];
  const entry = routes.find(([route]) => route === app.dashboardRoute)?.[1];
  // the configuration the live screen shows: that of the first entry with the route
  const dashboard = entry && resolveEntry(app.routeEntries, entry);
  if (dashboard?.kind !== 'dashboard') throw new Error('The first screen is not a dashboard');
  const html = renderToStaticMarkup(
    <AppInfoProvider app={app}>
      <DashboardScreen section={dashboard.config} />
    </AppInfoProvider>,
  );
  return {
    html,
    otherRoutes: routes.map(([route]) => route).filter((r) => r !== app.dashboardRoute),
  };
}
