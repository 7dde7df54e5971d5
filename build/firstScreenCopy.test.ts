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
  runScript(script, { location: { pathname }, document });
  return classes.has(ELSEWHERE_CLASS);
}

/** Runs the page's script with these globals; the rest do nothing. */
function runScript(source: string, globals: Record<string, unknown>) {
  const all: Record<string, unknown> = {
    location: { pathname: '/' },
    window: {},
    addEventListener: () => undefined,
    HTMLScriptElement: class {},
    setTimeout: () => undefined,
    ...globals,
  };
  new Function(...Object.keys(all), source)(...Object.values(all));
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

describe('a tap on the copy, kept for the live screen', () => {
  type Listener = (event: Record<string, unknown>) => void;

  /** The taps the page keeps for a press at (120, 300) on the copy, moved and lifted as given. */
  function kept(press: { dx: number; dy: number; heldMs?: number; primary?: boolean }) {
    const listeners = new Map<string, Listener>();
    const copy = { contains: () => true };
    const window: { firstScreenTaps?: unknown[] } = {};
    runScript(script, {
      window,
      document: {
        documentElement: { classList: { add: () => undefined } },
        getElementById: () => copy,
      },
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    });
    const at = (x: number, y: number, time: number) => ({
      pointerId: 1,
      isPrimary: press.primary ?? true,
      target: {},
      clientX: x,
      clientY: y,
      timeStamp: time,
    });
    const up = press.heldMs ?? 80;
    listeners.get('pointerdown')!(at(120, 300, 1000));
    listeners.get('pointermove')!(at(120 + press.dx / 2, 300 + press.dy / 2, 1000 + up / 2));
    listeners.get('pointermove')!(at(120 + press.dx, 300 + press.dy, 1000 + up - 1));
    listeners.get('pointerup')!(at(120 + press.dx, 300 + press.dy, 1000 + up));
    return window.firstScreenTaps;
  }

  it.each([
    ['a still finger', { dx: 0, dy: 0 }, true],
    ['a move of 3 px to the right', { dx: 3, dy: 0 }, true],
    ['a move of 3 px to the left', { dx: -3, dy: 0 }, true],
    ['a move of 3 px down', { dx: 0, dy: 3 }, true],
    ['a move of 2 px up', { dx: 0, dy: -2 }, true],
    ['a move of 5 px down and to the right', { dx: 5, dy: 5 }, true],
    ['a move of 8 px to the right', { dx: 8, dy: 0 }, false],
    ['a move of 8 px down', { dx: 0, dy: 8 }, false],
    ['a move of 6 px down and to the left', { dx: -6, dy: 6 }, false],
    ['a long press', { dx: 0, dy: 0, heldMs: 500 }, false],
    ['a second finger', { dx: 0, dy: 0, primary: false }, false],
  ])('%s (%o): kept %s, where the finger came down', (_, press, isKept) => {
    expect(kept(press)).toEqual(isKept ? [{ x: 120, y: 300 }] : []);
  });
});
