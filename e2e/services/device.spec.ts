import { expect, test, type Page } from '@playwright/test';
import { installNativeBridge, NativeError, type NativePlatform } from '../nativeBridge';
import { dashboardRoute, expectScreenTitle, recordUncaughtErrors, visiblePage } from '../screen';
import { startUpPlugins, type StartUpAnswers } from '../startUpPlugins';
import { exceptionMessage, nativeEnvelopeEvents } from './crashReports';

const dashboardTitle = 'Guide for Duskhaven';

async function device(page: Page, platform: NativePlatform, answers: StartUpAnswers = {}) {
  return installNativeBridge(page, { platform, plugins: startUpPlugins(answers) });
}

/** The query of a native HTTP request, as a plain record. */
function pingQuery(options: Record<string, unknown>) {
  return Object.fromEntries(new URL(String(options.url)).searchParams);
}

/** Calls as "Plugin.method", leaving out listener bookkeeping. */
function callNames(calls: { pluginId: string; methodName: string }[]) {
  return calls
    .filter((call) => !call.methodName.endsWith('Listener'))
    .map((call) => `${call.pluginId}.${call.methodName}`);
}

/** A native answer the test gives when it chooses: until then the call is left unanswered. */
function heldAnswer(data: Record<string, unknown>) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    handler: async () => {
      await released;
      return data;
    },
    release: () => release(),
  };
}

/**
 * The methods of the native answers the Android page has taken in, once it has: what the app does
 * with an answer it does in the same task, so what has not happened by the next evaluation does not.
 */
async function recordAnswersTaken(page: Page) {
  await page.addInitScript(() => {
    const taken: string[] = [];
    (window as unknown as { answersTaken: string[] }).answersTaken = taken;
    const bridge = (
      window as unknown as { androidBridge?: { onmessage?: (event: { data: string }) => void } }
    ).androidBridge;
    const onmessage = bridge?.onmessage;
    if (!bridge || !onmessage) return;
    bridge.onmessage = (event) => {
      onmessage(event);
      taken.push(String(JSON.parse(event.data).methodName));
    };
  });
  return () => page.evaluate(() => (window as unknown as { answersTaken: string[] }).answersTaken);
}

test.describe('start-up on a device', () => {
  for (const { name, platform, sdk, asksLevel } of [
    { name: 'Android at SDK level 19', platform: 'android', sdk: 19, asksLevel: true },
    { name: 'Android at SDK level 20', platform: 'android', sdk: 20, asksLevel: true },
    { name: 'iOS', platform: 'ios', sdk: 19, asksLevel: false },
  ] as const) {
    // with no ad or analytics providers in this build, the level changes nothing on screen
    test(`on ${name} the app pings natively, shows the dashboard and hands over the user id`, async ({
      page,
    }) => {
      const uncaught = await recordUncaughtErrors(page);
      const native = await device(page, platform, { androidSdk: sdk });
      await page.goto(dashboardRoute);
      const ping = await native.waitForCall('CapacitorHttp', 'request');
      expect(ping.options).toMatchObject({ method: 'GET', responseType: 'arraybuffer' });
      expect(String(ping.options.url)).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?/);
      expect(pingQuery(ping.options)).toMatchObject({ _v: '3', l: '1', f: '0' });
      expect((await native.waitForCall('flurry', 'userId')).options).toEqual({ userId: '123' });
      await expectScreenTitle(page, dashboardTitle);
      expect(native.calls('Device', 'getInfo')).toHaveLength(asksLevel ? 1 : 0);
      expect(native.calls('Preferences', 'get').map((call) => call.options)).toEqual([
        { key: 'FIREBASE_ANALYTICS_ENABLED' },
      ]);
      expect(await uncaught()).toEqual([]);
    });
  }

  test('the screen waits for the set-up; the user id follows once the shell is attached', async ({
    page,
  }) => {
    let release!: () => void;
    const levelAsked = new Promise<void>((resolve) => (release = resolve));
    const native = await device(page, 'android', {
      androidSdk: async () => {
        await levelAsked;
        return { platform: 'android', androidSDKVersion: 30 };
      },
    });
    // whether the shell is in the page at the moment each user-id call leaves for native
    await page.addInitScript(() => {
      const seen: boolean[] = [];
      (window as unknown as { shellAtUserId: boolean[] }).shellAtUserId = seen;
      const bridge = (window as unknown as { androidBridge?: { postMessage(json: string): void } })
        .androidBridge;
      if (!bridge) return;
      const post = bridge.postMessage.bind(bridge);
      bridge.postMessage = (json: string) => {
        if (JSON.parse(json).methodName === 'userId') {
          seen.push(document.querySelector('#root ion-app') !== null);
        }
        post(json);
      };
    });
    await page.goto(dashboardRoute);
    await native.waitForCall('Device', 'getInfo');
    expect(callNames(native.calls())).toEqual(['CapacitorHttp.request', 'Device.getInfo']);
    await expect(page.locator('#root')).toBeEmpty();

    release();
    await expectScreenTitle(page, dashboardTitle);
    await native.waitForCall('flurry', 'userId');
    expect(callNames(native.calls())).toEqual([
      'CapacitorHttp.request',
      'Device.getInfo',
      'Preferences.get',
      'flurry.userId',
    ]);
    expect(
      await page.evaluate(() => (window as unknown as { shellAtUserId: boolean[] }).shellAtUserId),
    ).toEqual([true]);
  });

  // The providers are optional: whatever the level's answer, the app starts without them, as on
  // an Android too old for them, and the failure is reported once.
  const level = (androidSDKVersion: unknown) => async () => ({
    platform: 'android',
    androidSDKVersion,
  });
  for (const { name, answer, report, late } of [
    {
      name: 'cannot be read',
      answer: () => {
        throw new NativeError('Device info unavailable', 'UNAVAILABLE');
      },
      report: 'Device info unavailable',
    },
    {
      name: 'is missing',
      answer: level(undefined),
      report: 'The device reported no Android SDK level',
    },
    {
      name: 'is no number',
      answer: level('30'),
      report: 'The device reported no Android SDK level',
    },
    {
      name: 'comes only past its 3 s limit',
      answer: undefined,
      report: 'Device.getInfo did not answer within 3000 ms',
      late: true,
    },
  ]) {
    test(`when the SDK level ${name}, the dashboard comes up and takes taps, and the failure is reported once`, async ({
      page,
    }) => {
      const uncaught = await recordUncaughtErrors(page);
      const held = heldAnswer({ platform: 'android', androidSDKVersion: 30 });
      const native = await device(page, 'android', {
        androidSdk: answer ?? held.handler,
        crashReportStart: async () => ({ value: true }),
      });
      const answersTaken = await recordAnswersTaken(page);
      await page.goto(dashboardRoute);
      await native.waitForCall('Device', 'getInfo');
      await expectScreenTitle(page, dashboardTitle);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      expect(await uncaught()).toEqual([report]);
      const events = () => nativeEnvelopeEvents(native.calls('SentryCapacitor', 'captureEnvelope'));
      await expect.poll(() => events().map(exceptionMessage)).toEqual([report]);
      expect(events()[0].level).toBe('fatal');
      // the rest of start-up ran: the ping, the analytics preference, the user id
      expect(native.calls('CapacitorHttp', 'request')).toHaveLength(1);
      expect((await native.waitForCall('flurry', 'userId')).options).toEqual({ userId: '123' });
      expect(native.calls('Preferences', 'get')).toHaveLength(1);

      if (late) {
        // the answer that comes after all changes nothing
        held.release();
        await expect.poll(answersTaken).toContain('getInfo');
      }
      await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
      await expectScreenTitle(page, 'Video guides');
      expect(await uncaught()).toEqual([report]);
      expect(events().map(exceptionMessage)).toEqual([report]);
      expect(native.calls('Device', 'getInfo')).toHaveLength(1);
      expect(native.calls('flurry', 'userId')).toHaveLength(1);
    });
  }

  test('when the crash-report client’s native side gives no answer, the dashboard comes up after 3 s and takes taps; the time-out is reported once it answers', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    const clientStart = heldAnswer({ value: true });
    const native = await device(page, 'android', { crashReportStart: clientStart.handler });
    await page.goto(dashboardRoute);
    await native.waitForCall('SentryCapacitor', 'initNativeSdk');
    await expectScreenTitle(page, dashboardTitle);
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');

    // the report waits for the client; once its native side answers, it goes out there, once
    clientStart.release();
    const events = () => nativeEnvelopeEvents(native.calls('SentryCapacitor', 'captureEnvelope'));
    await expect.poll(() => events().length).toBe(1);
    await page.waitForTimeout(1000);
    expect(events().map(exceptionMessage)).toEqual([
      'The crash-report client start did not answer within 3000 ms',
    ]);
    expect(events()[0].level).toBe('error');
    // the app started once
    expect(native.calls('Device', 'getInfo')).toHaveLength(1);
    expect(native.calls('flurry', 'userId')).toHaveLength(1);
    expect(await uncaught()).toEqual([]);
  });

  test('a failed user-id hand-over is reported and changes nothing else', async ({ page }) => {
    const uncaught = await recordUncaughtErrors(page);
    await device(page, 'android', {
      flurryUserId: () => {
        throw new NativeError('Flurry is not set up', 'UNAVAILABLE');
      },
    });
    await page.goto(dashboardRoute);
    await expect.poll(uncaught).toEqual(['Flurry is not set up']);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');
  });
});

test.describe('screen analytics preference on a device', () => {
  for (const [name, stored] of [
    ['stored as false', 'false'],
    ['absent', null],
  ] as const) {
    test(`with "FIREBASE_ANALYTICS_ENABLED" ${name} every section still opens`, async ({
      page,
    }) => {
      const uncaught = await recordUncaughtErrors(page);
      const native = await device(page, 'android', { analyticsPreference: stored });
      await page.goto(dashboardRoute);
      expect((await native.waitForCall('Preferences', 'get')).options).toEqual({
        key: 'FIREBASE_ANALYTICS_ENABLED',
      });
      await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
      await expectScreenTitle(page, 'Video guides');
      await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
      await expectScreenTitle(page, 'About');
      expect(await uncaught()).toEqual([]);
    });
  }

  test('a preference that cannot be read is reported; sections open as before', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    await device(page, 'android', {
      analyticsPreference: () => {
        throw new NativeError('Preferences store locked');
      },
    });
    await page.goto(dashboardRoute);
    await expect.poll(uncaught).toEqual(['Preferences store locked']);
    await visiblePage(page).getByRole('button', { name: 'Video guides', exact: true }).tap();
    await expectScreenTitle(page, 'Video guides');
  });
});

test.describe('ping lifecycle on a device', () => {
  test('a return to the foreground pings at once with "f" = "1", then "f" = "0" again', async ({
    page,
  }) => {
    const native = await device(page, 'android');
    await page.goto(dashboardRoute);
    const first = await native.waitForCall('CapacitorHttp', 'request');
    await expectScreenTitle(page, dashboardTitle);
    await native.emit('App', 'pause');
    await native.emit('App', 'resume');
    const resumed = await native.waitForCall('CapacitorHttp', 'request');
    await native.emit('App', 'resume');
    const again = await native.waitForCall('CapacitorHttp', 'request');
    expect([first, resumed, again].map((call) => pingQuery(call.options))).toMatchObject([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  test('a reply the native client hands over as parsed JSON or as an error page is taken in stride', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const replies = [
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { isEnabled: 'yes' } },
      { status: 502, headers: { 'Content-Type': 'text/html' }, data: '<html>Bad gateway</html>' },
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain' },
        data: Buffer.from('{"interstitialDelay": 1}').toString('base64'),
      },
    ];
    const native = await device(page, 'android', {
      ping: (options) => ({ ...replies.shift(), url: options.url }),
    });
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, dashboardTitle);
    for (let resume = 0; resume < 2; resume += 1) {
      await native.waitForCall('CapacitorHttp', 'request');
      await native.emit('App', 'pause');
      await native.emit('App', 'resume');
    }
    await native.waitForCall('CapacitorHttp', 'request');
    await expect
      .poll(() => lines.filter((line) => /^Ping failed|^\{/.test(line)))
      .toEqual([
        '{"isEnabled":"yes"}',
        'Ping failed: TypeError: "isEnabled" must be a boolean, not the string "yes"',
        expect.stringMatching(/^Ping failed: SyntaxError: /),
        '{"interstitialDelay":1}',
      ]);
  });
});
