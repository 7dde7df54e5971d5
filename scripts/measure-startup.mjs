// Builds the app and a blank Ionic React app (scripts/blank-ionic-app, same target and
// tree-shaking), serves both gzipped and loads each fresh in Chromium at 412 x 915 with the CPU
// throttled 4x. Prints, side by side and as ratios against the blank app, the median and worst of
// the loads: the first frame that shows the first screen's content, the first in which the live
// screen takes taps, first and largest contentful paint, gzip bytes of every script requested
// before the first paint, layout shift while the first screen comes up, and the first and a later
// page push from it; then Lighthouse's mobile scores with its total blocking time.
// The app pings as a real build does, but to a local HTTPS stand-in of the ping service: the sample
// host of the settings does not exist, and its failure would be measured as the app's. Only the
// measuring browsers trust the stand-in's self-signed certificate.
// Usage: npm run measure:startup [-- --runs 7 --lighthouse-runs 1]; servers on E2E_PORT_BASE+5, +6,
// the ping stand-in on +7.
/* global document, requestAnimationFrame, addEventListener, getComputedStyle, innerHeight -- run inside the page */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:https';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';
import { serveStatic } from './gzipStaticServer.mjs';
import { selfSignedCertificate, spkiFingerprint } from './selfSignedCertificate.mjs';
import { portBase as testPortBase } from './testPorts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
};
const runs = option('--runs', 7);
const lighthouseRuns = option('--lighthouse-runs', 1);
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

function build(variant) {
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
function whenInPlace({ selector, afterClick }) {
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
      const check = (time) => (inPlace() ? resolve(time - since) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    };
    if (afterClick)
      addEventListener('click', (click) => watch(click.timeStamp), { capture: true, once: true });
    else watch(0);
  });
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
  { url, ready, live, pushFrom, pushed, cachingOff },
  consoleErrors,
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // a fresh context is a first visit; the app's worker installs after the load event, as it would
  });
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
        if (shown(live) && !document.getElementById('first-screen')) {
          globalThis.__liveScreen = time;
          liveScreen(time);
        } else requestAnimationFrame(check);
      };
      let liveScreen;
      // awaited from outside without a locator: Playwright's selector engine, injected into the
      // page as it first looks, would cost the start-up a good part of its main thread
      globalThis.__liveScreenUp = new Promise((resolve) => (liveScreen = resolve));
      requestAnimationFrame(check);
    },
    [ready, live],
  );
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  await page.evaluate(() => globalThis.__liveScreenUp);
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
    const timed = page.evaluate(whenInPlace, { selector: pushed, afterClick: true });
    // a failed tap is the one to report, not the wait it leaves behind
    timed.catch(() => undefined);
    await tapFirst(page, pushFrom);
    pushes.push(await timed);
    await page.goBack();
    await page.evaluate(whenInPlace, { selector: live, afterClick: false });
  }
  figures.firstPush = pushes[0];
  figures.laterPush = pushes[1];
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
    const server = await serveStatic(build(variant), variant.port);
    servers.push(server);
    variant.url = `http://127.0.0.1:${variant.port}`;
  }
  cachingOff.url = variants[0].url;
  // alternate the two, so a busy moment of the machine falls on both
  for (let run = 0; run < runs; run++) {
    for (const variant of [...variants, cachingOff]) {
      const errors = (consoleErrors[variant.name] ??= new Set());
      (results[variant.name] ??= []).push(await loadOnce(browser, variant, errors));
    }
  }
  for (const variant of variants)
    variant.showsWithoutModules = await showsWithoutModules(browser, variant);
  await browser.close();
  pingsBy.loads = ping.server.pings;
  for (const variant of variants) {
    const scores = [];
    for (let run = 0; run < lighthouseRuns; run++) {
      try {
        scores.push(await lighthouse(variant.url, trustPing));
      } catch (error) {
        console.error(`Lighthouse could not run on ${variant.name}: ${error.message}`);
        break;
      }
    }
    variant.lighthouse = scores;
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
  const ours = results.app.map((sample) => sample[key]);
  const theirs = results.blank.map((sample) => sample[key]);
  const ratio = (a, b) => (b === 0 ? (a === 0 ? '1.00x' : 'n/a') : `${(a / b).toFixed(2)}x`);
  return (
    `| ${format(median(ours))} | ${format(Math.max(...ours))} | ` +
    `${format(median(theirs))} | ${format(Math.max(...theirs))} | ` +
    `${ratio(median(ours), median(theirs))} | ${ratio(Math.max(...ours), Math.max(...theirs))} |`
  );
};
const ms = (value) => `${value.toFixed(0)} ms`;
const kB = (value) => `${(value / 1000).toFixed(1)} kB`;
console.log(`\n${runs} loads each, 412 x 915 at 2.625, CPU throttled 4x, gzip served\n`);
console.log(
  '| Figure | App median | App worst | Blank median | Blank worst | Ratio median | Ratio worst |',
);
console.log('|---|---|---|---|---|---|---|');
console.log(`| First screen shown (its content's first frame) ${figure('shown', ms)}`);
console.log(`| Live screen up, taking taps (no copy over it) ${figure('live', ms)}`);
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
