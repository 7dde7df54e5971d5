import { expect, test, type Page } from '@playwright/test';
import { startPingServer, type PingServer } from '../pingServer';
import {
  dashboardRoute,
  expectScreenTitle,
  recordUncaughtErrors,
  visiblePage,
  webAnalyticsUnavailable,
} from '../screen';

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
  const resumed = await server.nextRequest();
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

test('in a browser the analytics user id cannot be handed over; that is reported and nothing else changes', async ({
  page,
}) => {
  const uncaught = await recordUncaughtErrors(page);
  await page.goto(dashboardRoute);
  await server.nextRequest();
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await expect.poll(uncaught).toEqual([webAnalyticsUnavailable]);
  await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
  await expectScreenTitle(page, 'Video guides');
});
