// Builds the app, the same app written the ordinary Ionic way (../shared/peer-ionic, built in a
// copy: the yardstick to beat) and a blank Ionic React app (scripts/blank-ionic-app, same target
// and tree-shaking: the floor), serves them gzipped and loads each fresh in Chromium at 412 x 915
// with the CPU throttled 4x, alternating. Prints the medians side by side with their ratios: the first frame that shows the first screen's content, the first in which the live
// screen takes taps, first and largest contentful paint, gzip bytes of every script requested
// before the first paint, layout shift while the first screen comes up, and the first and a later
// page push from it; then Lighthouse's mobile scores with its total blocking time.
// The app pings as a real build does, but to a local HTTPS stand-in of the ping service: the sample
// host of the settings does not exist, and its failure would be measured as the app's. Only the
// measuring browsers trust the stand-in's self-signed certificate.
// Usage: npm run measure:startup [-- --runs 9 --lighthouse-runs 3]; servers on E2E_PORT_BASE+5, +6,
// +8, the ping stand-in on +7. PEER_DIR names another copy of the peer's sources.
/* global document, requestAnimationFrame, addEventListener, getComputedStyle, innerHeight, innerWidth -- run inside the page */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:https';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';
import { measuringPhone } from './measuringPhone.mjs';
import { serveStatic } from './gzipStaticServer.mjs';
import { selfSignedCertificate, spkiFingerprint } from './selfSignedCertificate.mjs';
import { portBase as testPortBase } from './testPorts.mjs';
import { sourceMapsIn, summariseTrace, traceCategories, workKinds } from './traceSummary.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
};
const runs = option('--runs', 9);
const lighthouseRuns = option('--lighthouse-runs', 1);
// --trace: records a trace of each load and prints where the main thread's time went
const tracing = process.argv.includes('--trace');
// Lighthouse simulates a slow network and CPU from a fast load by default; "devtools" slows the
// load itself, so the browser's own request priorities count
const throttlingIndex = process.argv.indexOf('--lighthouse-throttling');
const lighthouseThrottling = throttlingIndex > 0 ? process.argv[throttlingIndex + 1] : 'simulate';
const portBase = testPortBase();
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const outRoot = join(root, 'node_modules/.cache/measure-startup');
const pingPort = portBase + 7;
const pingBaseUrl = `https://127.0.0.1:${pingPort}/`;
const variants = [
  {
    name: 'app',
    args: [],
    env: { VITE_PING_BASE_URL: pingBaseUrl },
    port: portBase + 5,
    // The dashboard shows when its grid is there: the copy in the page or the live one. It
    // takes taps once the live grid is drawn and the copy is gone.
    ready: '.staggered-tile',
    live: 'ion-router-outlet .staggered-tile',
    // a section card of the first screen, and what its gallery shows once in place
    pushFrom: 'ion-router-outlet button.picture-card',
    pushed: '.gallery-grid',
  },
  {
    name: 'peer',
    peer: true,
    port: portBase + 8,
    ready: '.picture-card',
    live: 'ion-router-outlet .picture-card',
    // its first card is the same "About tutorials" card
    pushFrom: 'ion-router-outlet ion-card.picture-card',
    pushed: '.gallery-grid',
  },
  {
    name: 'blank',
    args: ['--config', 'scripts/blank-ionic-app/vite.config.ts'],
    env: {},
    port: portBase + 6,
    ready: 'ion-content strong',
    live: 'ion-content strong',
    pushFrom: '.details-button',
    pushed: '.details-body',
  },
];
// The same build with its picture caching kept from starting (its list of pictures never comes):
// the push of the app against this one is what the caching costs it.
const cachingOff = { ...variants[0], name: 'app, caching off', cachingOff: true };

/**
 * The peer is built in a copy of its sources (its own folder may be read-only), with its own
 * locked dependencies; the install is kept while its lock file stays the same.
 */
function buildPeer() {
  const sources = resolve(process.env.PEER_DIR ?? join(root, '../shared/peer-ionic'));
  if (!existsSync(join(sources, 'package.json')))
    throw new Error(`no peer app at ${sources}: set PEER_DIR to a copy of peer-ionic`);
  const copy = join(outRoot, 'peer-sources');
  const lock = readFileSync(join(sources, 'package-lock.json'), 'utf8');
  const installedLock = join(copy, '.installed-lock.json');
  const installed = existsSync(installedLock) && readFileSync(installedLock, 'utf8') === lock;
  if (!installed) rmSync(copy, { recursive: true, force: true });
  cpSync(sources, copy, {
    recursive: true,
    filter: (path) => !/[\\/](node_modules|dist)$/.test(path),
  });
  const run = (command, args) => {
    // its build warns about its own CSS and chunk sizes: shown only when it fails
    const result = spawnSync(command, args, { cwd: copy, encoding: 'utf8' });
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`${command} ${args.join(' ')} failed for the peer`);
    }
  };
  if (!installed) {
    run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund']);
    writeFileSync(installedLock, lock);
  }
  const outDir = join(outRoot, 'peer');
  // with source maps, for a trace of where its script time goes
  run(npx, ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir']);
  return outDir;
}

function build(variant) {
  if (variant.peer) return buildPeer();
  const outDir = join(outRoot, variant.name);
  const result = spawnSync(
    npx,
    ['vite', 'build', ...variant.args, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...variant.env } },
  );
  if (result.status !== 0) throw new Error(`build of ${variant.name} failed`);
  return outDir;
}

/**
 * The ping service as a real one answers: a JSON reply the app applies, readable cross-origin.
 * Resolves with the server and the fingerprint of its certificate.
 */
async function startPingStandIn() {
  const certificate = selfSignedCertificate();
  const server = createServer(certificate, (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    const { pathname } = new URL(request.url ?? '/', pingBaseUrl);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
    } else if (request.method === 'GET' && pathname === '/v3/ping/') {
      server.pings += 1;
      response
        .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
        .end('{"isEnabled":true,"interstitialDelay":5000}');
    } else {
      response.writeHead(404).end();
    }
  });
  server.pings = 0;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(pingPort, '127.0.0.1', resolve);
  });
  return { server, fingerprint: spkiFingerprint(certificate.key) };
}

/**
 * In the page: the first frame in which the page that shows `selector` is in place (the only page
 * the outlet shows, no animation left on it, fully opaque, at the top) with every picture of it
 * on screen decoded. With
 * `afterClick`, the time from the next click to that frame.
 */
function whenInPlace({ selector, afterClick, mark }) {
  const inPlace = () => {
    const shown = [...document.querySelectorAll(selector)].find((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const page = shown?.closest('.ion-page');
    // the page it came from hidden: the outlet's transition is over
    const pagesShown = document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    if (
      !page ||
      pagesShown.length !== 1 ||
      page
        .getAnimations({ subtree: true })
        .some((animation) => animation.playState === 'running') ||
      getComputedStyle(page).opacity !== '1' ||
      page.getBoundingClientRect().top !== 0
    )
      return false;
    return [...shown.querySelectorAll('img')].every((image) => {
      const box = image.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < innerHeight;
      return !onScreen || (image.complete && image.naturalWidth > 0);
    });
  };
  return new Promise((resolve) => {
    const watch = (since) => {
      const check = (time) => {
        if (!inPlace()) return requestAnimationFrame(check);
        // for a trace of the push
        if (mark) performance.mark(`${mark}:end`);
        resolve(time - since);
      };
      requestAnimationFrame(check);
    };
    if (afterClick)
      addEventListener(
        'click',
        (click) => {
          if (mark) performance.mark(`${mark}:start`, { startTime: click.timeStamp });
          watch(click.timeStamp);
        },
        { capture: true, once: true },
      );
    else watch(0);
  });
}

/** Each wait on the page ends: a load that never gets there fails the run, naming what it waited for. */
const waitLimitMs = 30_000;
function withinLimit(promise, failure) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${failure} within ${waitLimitMs / 1000} s`)),
      waitLimitMs,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Taps the middle of the first element `selector` finds, through the page's touch input. */
async function tapFirst(page, selector) {
  const box = await page.evaluate((selector) => {
    const { x, y, width, height } = document.querySelector(selector).getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  }, selector);
  await page.touchscreen.tap(box.x, box.y);
}

async function loadOnce(
  browser,
  trace,
  { name, url, outDir, ready, live, pushFrom, pushed, cachingOff },
  consoleErrors,
) {
  // a fresh context is a first visit; the app's worker installs after the load event, as it would
  const context = await browser.newContext(measuringPhone);
  if (cachingOff) await context.route('**/offline-pictures.json', (route) => route.abort());
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.add(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.add(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What the user waits for: the first frame in which the first screen's own content shows (a
  // painted backdrop or header alone does not count). Checked once a frame, in both apps alike.
  // And the first frame in which the live screen is there and nothing covers it.
  await page.addInitScript(
    ([ready, live]) => {
      const shown = (selector) =>
        document
          .querySelector(selector)
          ?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const check = (time) => {
        if (globalThis.__firstScreenShown === undefined && shown(ready))
          globalThis.__firstScreenShown = time;
        // and a tap at the screen's middle would reach the page shown, not a copy or a cover
        const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const reaches = middle?.closest('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        if (shown(live) && reaches && !document.getElementById('first-screen')) {
          globalThis.__liveScreen = time;
          performance.mark('start-up:end');
          liveScreen(time);
        } else requestAnimationFrame(check);
      };
      let liveScreen;
      performance.mark('start-up:start');
      // awaited from outside without a locator: Playwright's selector engine, injected into the
      // page as it first looks, would cost the start-up a good part of its main thread
      globalThis.__liveScreenUp = new Promise((resolve) => (liveScreen = resolve));
      requestAnimationFrame(check);
    },
    [ready, live],
  );
  if (trace) await browser.startTracing(page, { categories: traceCategories });
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  await withinLimit(
    page.evaluate(() => globalThis.__liveScreenUp),
    `${name}: the live screen did not come up`,
  );
  await page.waitForLoadState('networkidle');
  // late shifts (fonts, measured tiles) count too
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(async () => {
    const entries = (type) =>
      new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          resolve(list.getEntries());
        });
        observer.observe({ type, buffered: true });
        // an empty buffer never calls back
        setTimeout(() => resolve([]), 200);
      });
    const paints = await entries('paint');
    const fcp = paints.find((entry) => entry.name === 'first-contentful-paint')?.startTime;
    const lcps = await entries('largest-contentful-paint');
    const shifts = await entries('layout-shift');
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime < fcp);
    const classicScripts = new Set(
      // deferred and async ones hold up no paint
      [
        ...document.querySelectorAll('script[src]:not([type="module"]):not([defer]):not([async])'),
      ].map((script) => script.src),
    );
    // in the page itself: counted at their length
    const inlineLength = [...document.querySelectorAll('script:not([src])')].reduce(
      (sum, script) => sum + script.text.length,
      0,
    );
    return {
      shown: globalThis.__firstScreenShown,
      live: globalThis.__liveScreen,
      fcp,
      lcp: lcps.at(-1)?.startTime ?? fcp,
      cls: shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0),
      // the entry script is a navigation-time request too: count it with the rest
      jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      classicJsBytes:
        inlineLength +
        scripts
          .filter((entry) => classicScripts.has(entry.name))
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      scripts: scripts.length,
    };
  });
  // The first push from the first screen, then one more after going back: tap to the page in
  // place.
  const pushes = [];
  for (let push = 0; push < 2; push++) {
    const timed = page.evaluate(whenInPlace, {
      selector: pushed,
      afterClick: true,
      mark: `push-${push}`,
    });
    // a failed tap is the one to report, not the wait it leaves behind
    timed.catch(() => undefined);
    await tapFirst(page, pushFrom);
    pushes.push(
      await withinLimit(timed, `${name}: push ${push + 1} did not end in place`).catch(
        async (error) => {
          // what the page showed, to see why
          const shot = join(outRoot, `failed-${name.replaceAll(/\W+/g, '-')}.png`);
          await page.screenshot({ path: shot }).catch(() => undefined);
          throw new Error(`${error.message}; the screen then: ${shot}`);
        },
      ),
    );
    await page.goBack();
    await withinLimit(
      page.evaluate(whenInPlace, { selector: live, afterClick: false }),
      `${name}: the first screen did not come back in place`,
    );
  }
  figures.firstPush = pushes[0];
  figures.laterPush = pushes[1];
  if (trace) {
    const recorded = (await browser.stopTracing()).toString('utf8');
    // the latest of each build is kept, to open in the browser's performance panel
    mkdirSync(join(outRoot, 'traces'), { recursive: true });
    writeFileSync(join(outRoot, 'traces', `${name.replaceAll(/\W+/g, '-')}.json`), recorded);
    const sourceMapFor = sourceMapsIn(outDir);
    figures.trace = {
      startUp: summariseTrace(recorded, {
        from: 'start-up:start',
        to: 'start-up:end',
        sourceMapFor,
      }),
      firstPush: summariseTrace(recorded, { from: 'push-0:start', to: 'push-0:end', sourceMapFor }),
    };
  }
  await context.close();
  return figures;
}

/**
 * Whether the first screen shows with the page's module scripts held back (answered empty, so
 * only its classic and inline scripts run): then its first paint waits for those alone, otherwise
 * for every script before it.
 */
async function showsWithoutModules(browser, { url, ready }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const html = await (await page.request.get(`${url}/`)).text();
  const classic = new Set(
    [...html.matchAll(/<script\b(?![^>]*type="module")[^>]*\ssrc="([^"]+)"/g)].map(
      (match) => new URL(match[1], `${url}/`).href,
    ),
  );
  await page.route(
    (address) => /\.m?js$/.test(address.pathname) && !classic.has(address.href),
    (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
  await page.goto(`${url}/`);
  const shown = await page
    .locator(ready)
    .first()
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  await context.close();
  return shown;
}

async function lighthouse(url, trustPing) {
  process.env.CHROME_PATH = findChromium();
  const { default: run } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', trustPing],
  });
  try {
    const result = await run(`${url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      formFactor: 'mobile',
      throttlingMethod: lighthouseThrottling,
    });
    const { categories, audits } = result.lhr;
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      bestPractices: categories['best-practices'].score,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      failed: Object.values(audits)
        .filter(
          (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary',
        )
        .map((audit) => audit.id),
      consoleErrors: (audits['errors-in-console'].details?.items ?? []).map(
        (item) => `${item.source}: ${item.description}`,
      ),
    };
  } finally {
    await chrome.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const results = {};
const consoleErrors = {};
console.log(`The app's ping goes to a local stand-in of the ping service: ${pingBaseUrl}`);
const ping = await startPingStandIn();
const servers = [ping.server];
// this one certificate and no other
const trustPing = `--ignore-certificate-errors-spki-list=${ping.fingerprint}`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', trustPing],
});
const pingsBy = {};
try {
  for (const variant of variants) {
    variant.outDir = build(variant);
    const server = await serveStatic(variant.outDir, variant.port);
    servers.push(server);
    variant.url = `http://127.0.0.1:${variant.port}`;
  }
  cachingOff.url = variants[0].url;
  cachingOff.outDir = variants[0].outDir;
  // alternate the builds, so a busy moment of the machine falls on each
  for (let run = 0; run < runs; run++) {
    for (const variant of [...variants, cachingOff]) {
      const errors = (consoleErrors[variant.name] ??= new Set());
      (results[variant.name] ??= []).push(await loadOnce(browser, tracing, variant, errors));
    }
  }
  for (const variant of variants)
    variant.showsWithoutModules = await showsWithoutModules(browser, variant);
  await browser.close();
  pingsBy.loads = ping.server.pings;
  // alternating too; a build Lighthouse cannot run on is left out of the rounds that follow
  for (const variant of variants) variant.lighthouse = [];
  for (let run = 0; run < lighthouseRuns; run++) {
    for (const variant of variants) {
      if (variant.lighthouseFailed) continue;
      try {
        variant.lighthouse.push(await lighthouse(variant.url, trustPing));
      } catch (error) {
        console.error(`Lighthouse could not run on ${variant.name}: ${error.message}`);
        variant.lighthouseFailed = true;
      }
    }
  }
} finally {
  await browser.close();
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }
}
pingsBy.lighthouse = ping.server.pings - (pingsBy.loads ?? 0);

const figure = (key, format) => {
  const medianOf = (name) => median(results[name].map((sample) => sample[key]));
  const [app, peer, blank] = ['app', 'peer', 'blank'].map(medianOf);
  const worst = Math.max(...results.app.map((sample) => sample[key]));
  const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00x' : 'n/a') : `${(a / b).toFixed(2)}x`);
  return (
    `| ${format(app)} | ${format(worst)} | ${format(peer)} | ${format(blank)} | ` +
    `**${ratio(app, peer)}** | ${ratio(app, blank)} | ${ratio(peer, blank)} |`
  );
};
const ms = (value) => `${value.toFixed(0)} ms`;
const kB = (value) => `${(value / 1000).toFixed(1)} kB`;
console.log(`\n${runs} loads each, 412 x 915 at 2.625, CPU throttled 4x, gzip served\n`);
console.log(
  '| Figure (medians) | App | App worst | Peer | Blank | App / peer | App / blank | Peer / blank |',
);
console.log('|---|---|---|---|---|---|---|---|');
console.log(`| First screen shown (its content's first frame) ${figure('shown', ms)}`);
console.log(`| Live screen up, taking taps (a tap at its middle reaches it) ${figure('live', ms)}`);
console.log(`| First contentful paint ${figure('fcp', ms)}`);
console.log(`| Largest contentful paint ${figure('lcp', ms)}`);
console.log(`| JS fetched before first paint (gzip) ${figure('jsBytes', kB)}`);
console.log(`| Scripts requested before first paint ${figure('scripts', String)}`);
// What the first paint waits for: only the classic scripts where the first screen shows without
// the modules, otherwise every script fetched before it.
for (const variant of variants) {
  for (const sample of results[variant.name])
    sample.waitedJsBytes = variant.showsWithoutModules ? sample.classicJsBytes : sample.jsBytes;
}
console.log(
  `| JS the first paint waits for (gzip; inline at its length) ${figure('waitedJsBytes', kB)}`,
);
console.log(`| Layout shift ${figure('cls', (value) => value.toFixed(3))}`);
console.log(`| First page push, tap to the page in place and drawn ${figure('firstPush', ms)}`);
console.log(`| Next page push, after going back ${figure('laterPush', ms)}`);
const pushRatio = (key) =>
  (
    median(results.app.map((s) => s[key])) / median(results[cachingOff.name].map((s) => s[key]))
  ).toFixed(2);
console.log(
  `\nPage pushes of the app with its picture caching due against it off (medians, same build, alternating): ` +
    `first ${pushRatio('firstPush')}x, next ${pushRatio('laterPush')}x`,
);
for (const variant of variants) {
  console.log(
    `\nFirst screen with the module scripts held back (${variant.name}): ` +
      (variant.showsWithoutModules
        ? 'shown; the first paint waits for the classic and inline scripts alone'
        : 'not shown'),
  );
}
console.log(
  `\nLayout shift of every app load: ${results.app.map((s) => s.cls.toFixed(3)).join(', ')}`,
);
console.log(
  `\nPings answered by the local stand-in ${pingBaseUrl} (the app's VITE_PING_BASE_URL here): ` +
    `${pingsBy.loads} in the loads, ${pingsBy.lighthouse} in Lighthouse`,
);
for (const variant of variants) {
  const errors = [...(consoleErrors[variant.name] ?? [])];
  console.log(`Console errors in the loads (${variant.name}): ${errors.join(' | ') || 'none'}`);
}

for (const variant of variants) {
  const scores = variant.lighthouse;
  if (!scores?.length) {
    console.log(`\nLighthouse (${variant.name}): did not run`);
    continue;
  }
  const pick = (key) => median(scores.map((score) => score[key]));
  console.log(
    `\nLighthouse mobile, ${lighthouseThrottling} throttling (${variant.name}, median of ${scores.length}): performance ${pick('performance')}, ` +
      `accessibility ${pick('accessibility')}, best practices ${pick('bestPractices')}, ` +
      `FCP ${ms(pick('fcp'))}, LCP ${ms(pick('lcp'))}, CLS ${pick('cls').toFixed(3)}, ` +
      `total blocking time ${ms(pick('tbt'))}` +
      `\n  audits not passed in any run: ${[...new Set(scores.flatMap((score) => score.failed))].join(', ') || 'none'}`,
  );
  const errors = [...new Set(scores.flatMap((score) => score.consoleErrors))];
  if (errors.length) console.log(`  console errors: ${errors.join(' | ')}`);
}

if (tracing) {
  const names = [...variants.map((variant) => variant.name), cachingOff.name];
  for (const window of ['startUp', 'firstPush']) {
    console.log(
      `\nMain thread, ${window === 'startUp' ? 'start-up to the live screen' : 'the first push'} ` +
        `(medians of ${runs} traced loads, ms)\n`,
    );
    console.log(`| Work | ${names.join(' | ')} |`);
    console.log(`|---|${names.map(() => '---|').join('')}`);
    const cell = (name, pick) =>
      median(results[name].map((sample) => pick(sample.trace[window]) ?? 0));
    for (const kind of workKinds)
      console.log(
        `| ${kind} | ${names.map((name) => cell(name, (t) => t.kinds[kind]).toFixed(0)).join(' | ')} |`,
      );
    const owners = new Set(
      names.flatMap((name) =>
        results[name].flatMap((sample) => Object.keys(sample.trace[window].owners)),
      ),
    );
    const rows = [...owners]
      .map((owner) => ({ owner, values: names.map((name) => cell(name, (t) => t.owners[owner])) }))
      .filter((row) => row.values.some((value) => value >= 5))
      .sort((a, b) => Math.max(...b.values) - Math.max(...a.values));
    console.log(`\nSampled script by owner (${window}, ms, 5 ms or more somewhere)\n`);
    console.log(`| Owner | ${names.join(' | ')} |`);
    console.log(`|---|${names.map(() => '---|').join('')}`);
    for (const row of rows)
      console.log(`| ${row.owner} | ${row.values.map((value) => value.toFixed(0)).join(' | ')} |`);
  }
}
