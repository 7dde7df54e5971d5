// Builds the app and a blank Ionic React app (scripts/blank-ionic-app, same target and
// tree-shaking), serves both gzipped and loads each fresh in Chromium at 412 x 915 with the CPU
// throttled 4x. Prints, side by side and as ratios against the blank app, the median and worst of
// the loads: first and largest contentful paint, gzip bytes of every script requested before the
// first paint, layout shift while the first screen comes up; then Lighthouse's mobile scores.
// Usage: npm run measure:startup [-- --runs 7 --lighthouse-runs 1]; servers on E2E_PORT_BASE+5, +6.
/* global document -- run inside the page */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';
import { serveStatic } from './gzipStaticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const option = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index > 0 ? Number(process.argv[index + 1]) : fallback;
};
const runs = option('--runs', 7);
const lighthouseRuns = option('--lighthouse-runs', 1);
const portBase = Number(process.env.E2E_PORT_BASE ?? 4173);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const outRoot = join(root, 'node_modules/.cache/measure-startup');
const variants = [
  {
    name: 'app',
    args: [],
    port: portBase + 5,
    // the dashboard is up when its grid is there
    ready: '.staggered-tile',
  },
  {
    name: 'blank',
    args: ['--config', 'scripts/blank-ionic-app/vite.config.ts'],
    port: portBase + 6,
    ready: 'ion-content strong',
  },
];

function build(variant) {
  const outDir = join(outRoot, variant.name);
  const result = spawnSync(
    npx,
    ['vite', 'build', ...variant.args, '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`build of ${variant.name} failed`);
  return outDir;
}

async function loadOnce(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // a fresh context is a first visit; the app's worker installs after the load event, as it would
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/`);
  await page.locator(ready).first().waitFor();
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
    return {
      fcp,
      lcp: lcps.at(-1)?.startTime ?? fcp,
      cls: shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0),
      // the entry script is a navigation-time request too: count it with the rest
      jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      scripts: scripts.length,
      documentReady: document.readyState,
    };
  });
  await context.close();
  return figures;
}

async function lighthouse(url) {
  process.env.CHROME_PATH = findChromium();
  const { default: run } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await run(`${url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      formFactor: 'mobile',
    });
    const { categories, audits } = result.lhr;
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      bestPractices: categories['best-practices'].score,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      failed: Object.values(audits)
        .filter(
          (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary',
        )
        .map((audit) => audit.id),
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
const servers = [];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const variant of variants) {
    const server = await serveStatic(build(variant), variant.port);
    servers.push(server);
    variant.url = `http://127.0.0.1:${variant.port}`;
  }
  // alternate the two, so a busy moment of the machine falls on both
  for (let run = 0; run < runs; run++) {
    for (const variant of variants) {
      (results[variant.name] ??= []).push(await loadOnce(browser, variant.url, variant.ready));
    }
  }
  await browser.close();
  for (const variant of variants) {
    const scores = [];
    for (let run = 0; run < lighthouseRuns; run++) {
      try {
        scores.push(await lighthouse(variant.url));
      } catch (error) {
        console.error(`Lighthouse could not run on ${variant.name}: ${error.message}`);
        break;
      }
    }
    variant.lighthouse = scores;
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

const [app, blank] = variants;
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
console.log(`| First contentful paint ${figure('fcp', ms)}`);
console.log(`| Largest contentful paint ${figure('lcp', ms)}`);
console.log(`| JS fetched before first paint (gzip) ${figure('jsBytes', kB)}`);
console.log(`| Scripts requested before first paint ${figure('scripts', String)}`);
console.log(`| Layout shift ${figure('cls', (value) => value.toFixed(3))}`);
console.log(
  `\nLayout shift of every app load: ${results.app.map((s) => s.cls.toFixed(3)).join(', ')}`,
);

for (const variant of [app, blank]) {
  const scores = variant.lighthouse;
  if (!scores?.length) {
    console.log(`\nLighthouse (${variant.name}): did not run`);
    continue;
  }
  const pick = (key) => median(scores.map((score) => score[key]));
  console.log(
    `\nLighthouse mobile (${variant.name}, median of ${scores.length}): performance ${pick('performance')}, ` +
      `accessibility ${pick('accessibility')}, best practices ${pick('bestPractices')}, ` +
      `FCP ${ms(pick('fcp'))}, LCP ${ms(pick('lcp'))}, CLS ${pick('cls').toFixed(3)}` +
      `\n  audits not passed: ${scores[0].failed.join(', ') || 'none'}`,
  );
}
