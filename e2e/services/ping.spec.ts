import { expect, type Page } from '@playwright/test';
import { startPingServer, type PingServer } from '../pingServer';
import { dashboardRoute, expectScreenTitle, recordUncaughtErrors, visiblePage } from '../screen';
import {
  eventsAfterArrival,
  exceptionMessage,
  receivedEnvelopes,
  receivedEvents,
  test,
} from './crashReports';

// The default app key of src/config/settings.ts, which dist-services is built with.
const appKey = '3f1c9a52-7d4e-4b8a-9c21-5e6f0a7b8c9d';

// One ping server on a fixed port, so these tests take turns.
test.describe.configure({ mode: 'serial' });

let server: PingServer;
test.beforeAll(async () => {
  server = await startPingServer();
});
test.beforeEach(() => {
  server.answerWith({ contentType: 'application/json', body: Buffer.from('{}') });
});
test.afterAll(async () => {
  await server.close();
});

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** What the browser does when the app's tab goes to the background and comes back. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

test('in a browser the app pings at start and again on each return to the foreground', async ({
  page,
}) => {
  const lines = consoleLines(page);
  // Latin-1 bytes with no charset named: 0xE9 is "é", 0x80 a control character (not "€")
  server.answerWith({
    contentType: 'application/json',
    body: Buffer.concat([
      Buffer.from('{"isEnabled": true, "interstitialDelay": 5000, "note": "caf'),
      Buffer.from([0xe9, 0x80]),
      Buffer.from('"}'),
    ]),
  });
  const before = Date.now();
  await page.goto(dashboardRoute);

  const first = await server.nextRequest();
  expect(first.method).toBe('GET');
  expect(first.path).toBe('/v3/ping/');
  expect(first.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.query)).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
  const sentAt = Number(Object.fromEntries(first.query)._cb);
  expect(sentAt).toBeGreaterThanOrEqual(before);
  expect(sentAt).toBeLessThanOrEqual(Date.now());
  await expectScreenTitle(page, 'Guide for Duskhaven');

  await expect
    .poll(() => lines)
    .toContain('{"isEnabled":true,"interstitialDelay":5000,"note":"café\u0080"}');
  const urlLines = lines.filter((line) => line.startsWith('Ping url -> '));
  expect(urlLines).toHaveLength(1);
  expect(urlLines[0]).toMatch(
    /^Ping url -> https:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=\*{32}8c9d&l=1&f=0&_cb=\d+$/,
  );

  await hideAndShow(page);
  // the ping of a return to the foreground; another test's page starting meanwhile pings too
  const resumed = await server.nextRequest(
    10_000,
    (request) => new URLSearchParams(request.query).get('f') === '1',
  );
  expect(Object.fromEntries(resumed.query)).toMatchObject({ a: appKey, l: '0', f: '1' });
  expect(lines.join('\n')).not.toContain(appKey);
});

test('a ping reply that is no JSON is logged as a failure and the screens work as before', async ({
  page,
}) => {
  const lines = consoleLines(page);
  server.answerWith({
    status: 502,
    contentType: 'text/html',
    body: Buffer.from('<html><body>Bad gateway</body></html>'),
  });
  await page.goto(dashboardRoute);
  await server.nextRequest();
  await expect.poll(() => lines.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
  await expectScreenTitle(page, 'Guide for Duskhaven');
});

test('in a browser the analytics user id stays here: no error, no report, and the app goes on', async ({
  page,
  run,
}) => {
  const uncaught = await recordUncaughtErrors(page);
  await page.goto(dashboardRoute);
  await server.nextRequest();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
  await expectScreenTitle(page, 'Video guides');
  // the hand-over follows the first screen at once; this leaves it time to fail, were it to
  await page.waitForTimeout(1000);
  expect(await uncaught()).toEqual([]);
  expect(await receivedEvents(run)).toEqual([]);
});

test.describe('the app key', () => {
  test('never reaches the crash-report service, though the ping and an error both carry it', async ({
    page,
    run,
  }) => {
    server.answerWith({
      contentType: 'application/json',
      body: Buffer.from(`{"error":"unknown app key ${appKey}"}`),
    });
    const lines = consoleLines(page);
    await page.goto(dashboardRoute);
    await server.nextRequest();
    await expect.poll(() => lines.some((line) => line.includes('unknown app key'))).toBe(true);
    await page.evaluate((key) => {
      setTimeout(() => {
        throw new Error(`Lost the key ${key}`);
      });
    }, appKey);

    const [event] = await eventsAfterArrival(run);
    expect(exceptionMessage(event)).toBe(`Lost the key ${'*'.repeat(32)}8c9d`);
    // what the key would have ridden on: the ping's request and the console lines
    const crumbs = JSON.stringify(event.breadcrumbs);
    expect(crumbs).toContain('/v3/ping/?_v=3&a=');
    expect(crumbs).toContain('unknown app key');
    expect(JSON.stringify(await receivedEnvelopes(run))).not.toContain(appKey);
  });

  test('is starred in the console when a reply quotes it', async ({ page }) => {
    server.answerWith({
      contentType: 'application/json',
      body: Buffer.from(`{"error":"unknown app key ${appKey}"}`),
    });
    const lines = consoleLines(page);
    await page.goto(dashboardRoute);
    await server.nextRequest();
    await expect.poll(() => lines).toContain(`{"error":"unknown app key ${'*'.repeat(32)}8c9d"}`);
    expect(lines.join('\n')).not.toContain(appKey);
  });
});

test('a 2 MB reply is applied but logged cut, in a line of bounded length', async ({ page }) => {
  server.answerWith({
    contentType: 'application/json',
    body: Buffer.from(`{"isEnabled": true, "filler": "${'x'.repeat(2 * 1024 * 1024)}"}`),
  });
  const lines = consoleLines(page);
  await page.goto(dashboardRoute);
  await server.nextRequest();
  await expect.poll(() => lines.some((line) => line.startsWith('{"isEnabled":true'))).toBe(true);
  const reply = lines.find((line) => line.startsWith('{"isEnabled":true'))!;
  expect(reply).toMatch(/… \(\d+ more characters cut\)$/);
  expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(2100);
  expect(lines.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
  await expectScreenTitle(page, 'Guide for Duskhaven');
});
