// Makes the reader's round trip (dashboard, "About tutorials", its first picture in the viewer,
// back, back) many times at 412 x 915 with touch, and compares the page's heap and DOM counters
// halfway and at the end: each constructor that grew (the app's own, React's, the rest), React's
// fibers, DOM nodes and event listeners, with a verdict on each. Built unminified, so the
// snapshot's constructor names are the source's; the snapshots are kept beside the build.
// Usage: npm run measure:memory [-- --trips 120]; the server on E2E_PORT_BASE+9.
/* global document -- run inside the page */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';
import { measuringPhone } from './measuringPhone.mjs';
import { serveStatic } from './gzipStaticServer.mjs';
import { byOwner, countByName, declaredNames, grown, sourceNames } from './heapSnapshot.mjs';
import { portBase } from './testPorts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const tripsArg = process.argv.indexOf('--trips');
const trips = tripsArg > 0 ? Number(process.argv[tripsArg + 1]) : 120;
// Two different snapshots are needed: 2 trips give them after trips 1 and 2, while 1 trip would
// put halfway at 0, which the loop never reaches. A missing or non-numeric value becomes NaN and
// fails here too.
if (!Number.isInteger(trips) || trips < 2)
  throw new Error(`--trips wants a whole number from 2 up`);
/**
 * Rounded down, so 5 trips are compared after trips 2 and 5.
 */
const halfway = Math.floor(trips / 2);
// the first trips load and build what every later one reuses
const warmUpTrips = Math.min(4, halfway);
const port = portBase() + 9;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const cacheDir = join(root, 'node_modules/.cache/measure-memory');
const stepMs = 30_000;
// a snapshot of a page this size takes seconds; a minute is a browser that is stuck
const snapshotMs = 120_000;
const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
const visiblePage = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/**
 * The names declared in these files are what the report counts as React's.
 */
const reactSources = [
  'react-dom/cjs/react-dom-client.production.js',
  'react-dom/cjs/react-dom.production.js',
  'react/cjs/react.production.js',
  'react/cjs/react-jsx-runtime.production.js',
  'scheduler/cjs/scheduler.production.js',
];

function build() {
  const outDir = join(cacheDir, 'app');
  const result = spawnSync(
    npx,
    ['vite', 'build', '--minify', 'false', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('build failed');
  return outDir;
}

/** Runs `action`; past `ms` it fails, naming what it waited for. */
async function within(ms, what, action) {
  let timer;
  // This promise can only reject. Losing the race does not cancel the action; it is just no longer
  // waited for.
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([action(), late]);
  } catch (error) {
    // The message keeps its first line, so a long call log does not bury the step's name; the
    // whole error stays in `cause`.
    throw new Error(`${what}: ${error.message.split('\n')[0]}`, { cause: error });
  } finally {
    // Without this, a timer left from a finished step would keep the process alive until it ran
    // out.
    clearTimeout(timer);
  }
}

const step = (trip, what, action) => within(stepMs, `trip ${trip}, waiting for ${what}`, action);

function screenTitled(page, title) {
  // The function runs in the page and cannot see this module's constants, so the selector and
  // title are passed in as its argument.
  return page.waitForFunction(
    ({ visiblePage, title }) => {
      // Exactly one visible page is required, so the wait goes on while a transition shows two.
      // Runs of white space in the heading count as one space, so a title broken over lines still
      // matches.
      const pages = document.querySelectorAll(visiblePage);
      const heading = pages[0]?.querySelector('ion-title, h1.dashboard-title');
      return pages.length === 1 && heading?.textContent.replace(/\s+/g, ' ').trim() === title;
    },
    { visiblePage, title },
    { timeout: stepMs },
  );
}

/** Dashboard, a gallery, its first picture, back, back, as e2e/memory.spec.ts makes it. */
async function roundTrip(page, trip) {
  // A locator is resolved at each use, so this one finds the dashboard first and the gallery after
  // the tap.
  const current = page.locator(visiblePage);
  await step(trip, 'the "About tutorials" card to tap', () =>
    current.getByRole('button', { name: 'About tutorials', exact: true }).tap({ timeout: stepMs }),
  );
  await step(trip, 'the "About tutorials" gallery', () => screenTitled(page, 'About tutorials'));
  await step(trip, "the gallery's first tile to tap", () =>
    current.locator('.gallery-grid > .gallery-tile').first().tap({ timeout: stepMs }),
  );
  await step(trip, 'the viewer', () => screenTitled(page, '15Image'));
  // one left while the picture still loads keeps its stand-in a while, which is no leak
  await step(trip, "the viewer's picture in", () =>
    page.waitForFunction(
      (visiblePage) => {
        // The picture is in once no progress bar is left and each image has finished loading;
        // `complete` is also true for one that failed.
        const viewer = document.querySelector(visiblePage);
        return (
          viewer !== null &&
          viewer.querySelector('[role="progressbar"]') === null &&
          [...viewer.querySelectorAll('img')].every((image) => image.complete)
        );
      },
      visiblePage,
      { timeout: stepMs },
    ),
  );
  await step(trip, 'the way back to the gallery', () => page.goBack({ timeout: stepMs }));
  await step(trip, 'the gallery again', () => screenTitled(page, 'About tutorials'));
  // The trip must end where it began, as the next one starts by looking for the dashboard's card.
  await step(trip, 'the way back to the dashboard', () => page.goBack({ timeout: stepMs }));
  await step(trip, 'the dashboard again', () => screenTitled(page, 'Guide for Duskhaven'));
}

/** DOM nodes and listeners once the last page's animations are over and garbage collected. */
async function domCounters(cdp, page) {
  // Collects garbage before counting, as nodes that are detached but not yet collected would
  // otherwise be counted.
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { nodes, jsEventListeners };
  };
  let last = await read();
  // Done when two readings in a row agree. Twenty waits of 250 ms make the 5 s named in the
  // report; after that the last reading is returned, marked unsettled.
  for (let reading = 0; reading < 20; reading++) {
    await page.waitForTimeout(250);
    const now = await read();
    if (now.nodes === last.nodes && now.jsEventListeners === last.jsEventListeners) return now;
    last = now;
  }
  return { ...last, unsettled: true };
}

async function heapSnapshot(cdp, trip) {
  // The snapshot comes as a series of text pieces in events, which are valid JSON only once joined
  // in the order they came.
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  // Must listen before the snapshot is asked for, as the pieces arrive while that command is still
  // running.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await within(snapshotMs, `the heap snapshot after trip ${trip}`, async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    });
  } finally {
    // Both snapshots use one session, so a listener left on would go on collecting the second into
    // the first one's array.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const text = chunks.join('');
  // Written before it is parsed, so the file is there to open in DevTools even if counting fails.
  writeFileSync(join(cacheDir, `trip-${trip}.heapsnapshot`), text);
  // Returns just the two maps of counts, so the large parsed snapshot need not stay in memory.
  return countByName(JSON.parse(text));
}

const reactNames = new Set(
  reactSources.flatMap((path) => [
    ...declaredNames(readFileSync(join(root, 'node_modules', path), 'utf8')),
  ]),
);
/**
 * A name found in both sets goes to the app, as `byOwner` asks this set first.
 */
const appNames = sourceNames(join(root, 'src'));

const executablePath = findChromium();
// Checked ahead of the build, so a missing browser is reported at once.
if (executablePath === undefined) throw new Error('No Chromium: set CHROMIUM_PATH');
mkdirSync(cacheDir, { recursive: true });
/**
 * The server answers unknown paths with index.html, which is how the dashboard's route can be
 * opened directly.
 */
const server = await serveStatic(build(), port);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * Filled after the halfway trip and after the last one, keyed by trip number.
 */
const at = {};
try {
  const context = await browser.newContext({
    ...measuringPhone,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // The page must show the dashboard before the first trip, which starts with a tap there.
  await within(stepMs, 'the dashboard at start', async () => {
    await page.goto(`http://127.0.0.1:${port}${dashboardRoute}`, { timeout: stepMs });
    await screenTitled(page, 'Guide for Duskhaven');
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const started = Date.now();
  for (let trip = 1; trip <= trips; trip++) {
    await roundTrip(page, trip);
    // Progress goes to stderr, which leaves stdout to the report. With 120 trips it prints after
    // trip 4, then after every tenth.
    if (trip === warmUpTrips || trip % 10 === 0 || trip === trips)
      console.error(`trip ${trip} of ${trips}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
    if (trip === halfway || trip === trips) {
      // The counters come first: reading them waits for the page to settle, so the snapshot that
      // follows is of a quieter page.
      const counters = await domCounters(cdp, page);
      at[trip] = { counters, heap: await heapSnapshot(cdp, trip) };
    }
  }
} finally {
  await browser.close();
  // `close` alone would wait for connections still open, so they are dropped first.
  server.closeAllConnections();
  server.close();
}

const first = at[halfway];
const last = at[trips];
/**
 * Takes one entry of `at` and flags counters that never settled, since their comparison says less.
 */
const counter = ({ counters }) =>
  `${counters.nodes} nodes, ${counters.jsEventListeners} listeners` +
  (counters.unsettled ? ' (still changing after 5 s)' : '');
const fibers = ({ heap }) => heap.objects.get('FiberNode') ?? 0;
/**
 * A row reads like `Tile: 4 -> 6 (+2)`, and an empty list prints `none`, so each heading has
 * something under it.
 */
const rows = (list) =>
  list.length === 0
    ? ['  none']
    : list.map(
        (row) => `  ${row.name}: ${row.before} -> ${row.after} (+${row.after - row.before})`,
      );
/**
 * Compares halfway with the end, not the start with the end, so what the early trips load once and
 * keep does not show as growth.
 */
const objects = byOwner(grown(first.heap.objects, last.heap.objects), appNames, reactNames);
const closures = byOwner(grown(first.heap.closures, last.heap.closures), appNames, reactNames);

console.log(`\nMemory over ${trips} round trips, snapshots after trips ${halfway} and ${trips}`);
console.log(`(snapshots in ${cacheDir})\n`);
console.log(`DOM after trip ${halfway}: ${counter(first)}`);
console.log(`DOM after trip ${trips}: ${counter(last)}`);
console.log(`FiberNode objects: ${fibers(first)} -> ${fibers(last)}`);
for (const [kind, owners] of [
  ['Constructors', objects],
  ['Closures', closures],
]) {
  console.log(`\n${kind} that grew, the app's own:`);
  console.log(rows(owners.app).join('\n'));
  console.log(`${kind} that grew, React's:`);
  console.log(rows(owners.react).join('\n'));
  console.log(
    `${kind} that grew, the rest (browser, V8, libraries; ${owners.rest.length}, top 15):`,
  );
  // `grown` sorts by growth and `byOwner` keeps that order, so these are the 15 that grew most.
  console.log(rows(owners.rest.slice(0, 15)).join('\n'));
}
/**
 * Only makes the line to print; a FAIL does not change the exit code.
 */
const verdict = (holds, text) => `${holds ? 'PASS' : 'FAIL'} ${text}`;
console.log('');
// One more object of a single app constructor is enough to fail. Closures are listed above but
// have no verdict.
console.log(verdict(objects.app.length === 0, "the app's constructors: none grew"));
// Fewer fibers than at halfway also pass: 900 to 880 holds, 900 to 901 does not.
console.log(verdict(fibers(last) <= fibers(first), "React's fibers: flat"));
// Both counts must hold, so fewer nodes do not make up for one more listener.
console.log(
  verdict(
    last.counters.nodes <= first.counters.nodes &&
      last.counters.jsEventListeners <= first.counters.jsEventListeners,
    `DOM nodes and listeners: flat (at most their count after trip ${halfway})`,
  ),
);
