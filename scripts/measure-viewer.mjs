// Opens the viewer on "Tips and tutorials" at 412 x 915 with the CPU throttled 4x and, with real
// touch input, swipes to the next picture, pans the zoomed picture, pinches it and drags it down
// a little; prints, per gesture, from the first touch until the picture has come to rest: the long tasks (over 50 ms),
// how many, the longest and the blocking time (what each lasts beyond 50 ms); the main thread's
// time running script and busy at all; the longest time between two frames.
// Usage: npm run measure:viewer [-- --runs 7]; the server on E2E_PORT_BASE+2.
/* global window, requestAnimationFrame -- run inside the page */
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
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const port = testPortBase() + 2;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// Image-7, a landscape picture: covering the screen, it is far wider than it, room to pan.
const address = '/photogallery_1609937452_9dda6fc46a/3';
const middle = { x: 206, y: 457 };
// Long enough for the page settle (300 ms) and a glide to end, throttled.
const restMs = 1500;

function build() {
  const outDir = join(root, 'node_modules/.cache/measure-viewer');
  const result = spawnSync(npx, ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('build failed');
  return outDir;
}

/**
 * Fingers moved from `from` to `to` in `steps` steps 16 ms apart, each event stamped with the
 * time it was meant for, so a throttled page sees the speed asked for (as e2e/touchGestures.ts).
 */
async function touchMove(cdp, from, to, steps) {
  let time = Date.now();
  const send = async (type, points, afterMs) => {
    if (afterMs > 0) await new Promise((resolve) => setTimeout(resolve, afterMs));
    time += afterMs;
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
      timestamp: time / 1000,
    });
  };
  await send('touchStart', from, 0);
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    const points = from.map((start, i) => ({
      x: start.x + (to[i].x - start.x) * t,
      y: start.y + (to[i].y - start.y) * t,
    }));
    await send('touchMove', points, step === 1 ? 1 : 16);
  }
  await send('touchEnd', [], 16);
}

const pair = (gap) => [
  { x: middle.x - gap / 2, y: middle.y },
  { x: middle.x + gap / 2, y: middle.y },
];

const gestures = [
  {
    name: 'swipe to the next picture',
    zoomFirst: false,
    run: (cdp) => touchMove(cdp, [{ x: 360, y: 500 }], [{ x: 60, y: 500 }], 12),
  },
  {
    name: 'pan of the zoomed picture, with its glide',
    zoomFirst: true,
    run: (cdp) => touchMove(cdp, [{ x: 300, y: 450 }], [{ x: 150, y: 450 }], 8),
  },
  { name: 'pinch', zoomFirst: false, run: (cdp) => touchMove(cdp, pair(60), pair(380), 15) },
  {
    // short and slow: it springs back rather than close the viewer
    name: 'drag down, springing back',
    zoomFirst: false,
    run: (cdp) => touchMove(cdp, [middle], [{ x: middle.x, y: middle.y + 60 }], 12),
  },
];

async function measureOnce(browser, url, gesture) {
  const context = await browser.newContext({
    ...measuringPhone,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    window.frames = [];
    const frame = (time) => {
      window.frames.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(`${url}${address}`);
  const picture = page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .getByRole('img', { name: 'Image-7', exact: true });
  await picture.waitFor();
  await page.waitForLoadState('networkidle');
  if (gesture.zoomFirst) await page.getByRole('button', { name: 'Zoom' }).tap();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((metric) => [metric.name, metric.value * 1000]));
  };
  const from = await page.evaluate(() => performance.now());
  const before = await metrics();
  await gesture.run(cdp);
  await page.waitForTimeout(restMs);
  const after = await metrics();
  const { tasks, frames } = await page.evaluate(
    (from) => ({
      tasks: window.longTasks.filter((task) => task.start >= from),
      frames: window.frames.filter((time) => time >= from),
    }),
    from,
  );
  await context.close();
  const durations = tasks.map((task) => task.duration);
  const gaps = frames.slice(1).map((time, i) => time - frames[i]);
  return {
    count: durations.length,
    longest: Math.max(0, ...durations),
    blocking: durations.reduce((sum, value) => sum + Math.max(0, value - 50), 0),
    script: after.ScriptDuration - before.ScriptDuration,
    busy: after.TaskDuration - before.TaskDuration,
    frameGap: Math.max(0, ...gaps),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const { server, url } = await startPreview(build(), port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const rows = [];
try {
  for (const gesture of gestures) {
    const samples = [];
    for (let run = 0; run < runs; run++) samples.push(await measureOnce(browser, url, gesture));
    rows.push({ gesture: gesture.name, samples });
  }
} finally {
  await browser.close();
  server.kill();
}

console.log(`\nLong tasks per gesture, ${runs} runs each, 412 x 915 at 2.625, CPU throttled 4x`);
console.log('(median, and worst in brackets)\n');
console.log(
  '| Gesture | Long tasks | Longest | Blocking time | Script | Main thread busy | Longest frame gap |',
);
console.log('|---|---|---|---|---|---|---|');
const figure = (samples, key, unit = ' ms') => {
  const values = samples.map((sample) => sample[key]);
  const shown = (value) => `${value.toFixed(0)}${unit}`;
  return `${shown(median(values))} (${shown(Math.max(...values))})`;
};
for (const { gesture, samples } of rows)
  console.log(
    `| ${gesture} | ${figure(samples, 'count', '')} | ${figure(samples, 'longest')} | ` +
      `${figure(samples, 'blocking')} | ${figure(samples, 'script')} | ${figure(samples, 'busy')} | ` +
      `${figure(samples, 'frameGap')} |`,
  );
