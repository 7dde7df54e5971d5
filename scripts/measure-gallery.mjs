// Opens "Tips and tutorials" and "Video guides" from the dashboard under 4x CPU throttling, once
// with the tiles' scaled pictures and once with the original files, and prints the bytes fetched and
// the time from the tap until every tile's picture is decoded and a frame drawn after it, and the
// pixels the tiles decode (what a tile costs in memory and decoding work).
// Usage: npm run measure:gallery [-- --runs 5]; servers on E2E_PORT_BASE+2 and +3.
/* global window, document, addEventListener, requestAnimationFrame, Image -- run inside the page */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './findChromium.mjs';
import { measuringPhone } from './measuringPhone.mjs';
import { startPreview } from './previewServer.mjs';
import { portBase as testPortBase } from './testPorts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const portBase = testPortBase();
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const galleries = [
  { title: 'Tips and tutorials', tiles: 6 },
  { title: 'Video guides', tiles: 5 },
];
const variants = [
  { name: 'scaled', env: {}, port: portBase + 2 },
  { name: 'originals', env: { SCALED_PICTURES: 'none' }, port: portBase + 3 },
];

function build(variant) {
  const outDir = join(root, 'node_modules/.cache/measure-gallery', variant.name);
  const result = spawnSync(npx, ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...variant.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`build of ${variant.name} failed`);
  return outDir;
}

async function measureOnce(browser, url, gallery) {
  const context = await browser.newContext(measuringPhone);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByRole('button', { name: gallery.title }).first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.evaluate(() => {
    addEventListener('touchstart', () => (window.tapAt ??= performance.now()), { capture: true });
  });
  await page.getByRole('button', { name: gallery.title }).first().tap();
  const elapsed = await page.evaluate(async (count) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const page = () =>
      document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    let images = [];
    while (images.length < count) {
      await frame();
      images = [...(page()?.querySelectorAll('.gallery-grid img') ?? [])];
    }
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    await frame();
    await frame();
    const elapsed = performance.now() - window.tapAt;
    // naturalWidth of a srcset candidate is scaled by its density; the file's own size is wanted
    const sizes = await Promise.all(
      images.map(async (image) => {
        const probe = new Image();
        probe.src = image.currentSrc;
        await probe.decode();
        return probe.naturalWidth * probe.naturalHeight;
      }),
    );
    return { elapsed, pixels: sizes.reduce((sum, size) => sum + size, 0) };
  }, gallery.tiles);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { bytes, ms: elapsed.elapsed, pixels: elapsed.pixels };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const results = {};
const servers = [];
try {
  for (const variant of variants) {
    const { server, url } = await startPreview(build(variant), variant.port);
    servers.push(server);
    for (const gallery of galleries) {
      const samples = [];
      for (let run = 0; run < runs; run++) samples.push(await measureOnce(browser, url, gallery));
      results[`${variant.name}/${gallery.title}`] = {
        bytes: median(samples.map((sample) => sample.bytes)),
        ms: median(samples.map((sample) => sample.ms)),
        pixels: median(samples.map((sample) => sample.pixels)),
      };
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}

console.log(`\nMedian of ${runs} openings each, 412 x 915 at 2.625, CPU throttled 4x\n`);
console.log(
  '| Gallery | Bytes, scaled | originals | ratio | Pixels decoded, scaled | originals | ratio | Time, scaled | originals | ratio |',
);
console.log('|---|---|---|---|---|---|---|---|---|---|');
for (const gallery of galleries) {
  const scaled = results[`scaled/${gallery.title}`];
  const originals = results[`originals/${gallery.title}`];
  console.log(
    `| ${gallery.title} | ${scaled.bytes} | ${originals.bytes} | ${(scaled.bytes / originals.bytes).toFixed(2)} | ` +
      `${scaled.pixels} | ${originals.pixels} | ${(scaled.pixels / originals.pixels).toFixed(2)} | ` +
      `${scaled.ms.toFixed(0)} ms | ${originals.ms.toFixed(0)} ms | ${(scaled.ms / originals.ms).toFixed(2)} |`,
  );
}
