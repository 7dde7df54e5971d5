import { matchRoutes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { dashboardRoute, getAppInfo } from '../src/config/content';
import { routeTable } from '../src/config/RouteEntry';
import { photoViewerRoutePattern } from '../src/gallery/viewer/photoViewerAddress';
import { ELSEWHERE_CLASS } from '../src/app/firstScreen/firstScreenNames.mjs';
import { routeCheckScript } from './firstScreenCopy.mjs';

const app = getAppInfo();
const table = [...routeTable(app.routeEntries)];
// the shell's routes: each screen, each gallery's viewer, and the catch-all to the dashboard
const shellRoutes = [
  ...table.map(([path]) => ({ path })),
  ...table
    .filter(([, entry]) => entry.kind === 'gallery')
    .map(([path]) => ({ path: photoViewerRoutePattern(path) })),
  { path: '*' },
];
const script = routeCheckScript(
  table.map(([route]) => route).filter((route) => route !== dashboardRoute),
);

/** Whether the page's route check hides the copy at `pathname`. */
function hidesTheCopy(pathname: string): boolean {
  const classes = new Set<string>();
  const document = { documentElement: { classList: { add: (name: string) => classes.add(name) } } };
  new Function('location', 'document', 'window', 'addEventListener', 'HTMLScriptElement', script)(
    { pathname },
    document,
    {},
    () => undefined,
    class {},
  );
  return classes.has(ELSEWHERE_CLASS);
}

/** Whether the router opens another screen than the dashboard at `pathname`. */
function opensAnotherScreen(pathname: string): boolean {
  // the router warns of a malformed percent escape, which some of these addresses are on purpose
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  let route: string | undefined;
  try {
    route = matchRoutes(shellRoutes, pathname)?.at(-1)?.route.path;
  } finally {
    warn.mockRestore();
  }
  return route !== undefined && route !== '*' && route !== dashboardRoute;
}

describe('the route check before the first paint', () => {
  const gallery = '/photogallery_1609937585_3f9ace1ef5';
  it.each([
    ['/', false],
    [dashboardRoute, false],
    [`${dashboardRoute}/`, false],
    ['/no-such-screen', false],
    ['/about', true],
    ['/About/', true],
    ['/%61bout', true],
    ['/%E0%A4%A', false],
    ['/%61bout/%E0', false],
    // neither a longer name nor an encoded slash is below a route
    ['/aboutx', false],
    ['/about%2Fx', false],
    ['/about%2fx', false],
    [`${gallery}x`, false],
    [`${gallery}%2F3`, false],
    [gallery, true],
    [gallery.toUpperCase(), true],
    [`${gallery}/3`, true],
    [`${gallery}/not-an-index`, true],
  ])('%s: another screen %s, and the copy is hidden then', (pathname, another) => {
    expect(opensAnotherScreen(pathname)).toBe(another);
    expect(hidesTheCopy(pathname)).toBe(another);
  });

  it('hides the copy at an address the router sends to the dashboard only below another route', () => {
    // the router has no "/about/x": it opens the dashboard, which shows without its copy
    expect(opensAnotherScreen('/about/x')).toBe(false);
    expect(hidesTheCopy('/about/x')).toBe(true);
  });
});
