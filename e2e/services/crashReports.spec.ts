import { expect, type Page } from '@playwright/test';
import { installNativeBridge, NativeError } from '../nativeBridge';
import { startUpPlugins } from '../startUpPlugins';
import { dashboardRoute, expectScreenTitle, visiblePage } from '../screen';
import {
  eventsAfterArrival,
  exceptionMessage,
  expectThisBuild,
  receivedEvents,
  test,
} from './crashReports';

const lab = '/crash-lab/';

async function tap(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).tap();
}

test.describe('crash reports of the app', () => {
  test('a launch that fails on Android reaches the service once, as fatal, after the route change', async ({
    page,
    run,
  }) => {
    const native = await installNativeBridge(page, {
      platform: 'android',
      plugins: {
        ...startUpPlugins(),
        AppLauncher: {
          canOpenUrl: () => ({ value: true }),
          openUrl: () => {
            throw new NativeError('No Activity found to handle Intent', 'OS-PLUG-APLA-0003');
          },
        },
        Browser: { open: () => ({}) },
      },
    });
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
    await visiblePage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    await native.waitForCall('AppLauncher', 'openUrl');

    const [event] = await eventsAfterArrival(run);
    expectThisBuild(event);
    expect(event.level).toBe('fatal');
    expect(exceptionMessage(event)).toBe('No Activity found to handle Intent');
    const navigations = (event.breadcrumbs ?? []).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(navigations.at(-1)?.data).toEqual({ from: dashboardRoute, to: '/about' });

    // the process goes on: the app still navigates
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await expectScreenTitle(page, 'Guide for Duskhaven');
  });

  test('a set-up that fails on the device is reported exactly once, and the dashboard comes up without it', async ({
    page,
    run,
  }) => {
    const native = await installNativeBridge(page, {
      platform: 'android',
      plugins: startUpPlugins({
        androidSdk: () => {
          throw new NativeError('Device info unavailable', 'UNAVAILABLE');
        },
      }),
    });
    await page.goto(dashboardRoute);
    await native.waitForCall('Device', 'getInfo');

    const events = await eventsAfterArrival(run);
    expect(events).toHaveLength(1);
    expectThisBuild(events[0]);
    expect(events[0].level).toBe('fatal');
    expect(exceptionMessage(events[0])).toBe('Device info unavailable');
    // the ad and analytics providers are optional: the live dashboard comes up all the same
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
  });

  test('on a device without the analytics plugin, the user id hand-over is one fatal report and the app carries on', async ({
    page,
    run,
  }) => {
    const plugins = startUpPlugins();
    delete plugins.flurry;
    await installNativeBridge(page, { platform: 'android', plugins });
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    const events = await eventsAfterArrival(run);
    expect(events).toHaveLength(1);
    expect(events[0].level).toBe('fatal');
    expect(exceptionMessage(events[0])).toMatch(/flurry/i);
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
  });
});

test.describe('a crash-report client that is slow to start', () => {
  test('whose chunk does not come within 3 s leaves the dashboard to come up; the time-out is one report once it starts', async ({
    page,
    run,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route(/\/assets\/crashReporting-[^/]*\.js$/, async (route) => {
      asked.push(route.request().url());
      await released;
      await route.continue();
    });
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
    expect(asked).toHaveLength(1);

    release();
    const events = await eventsAfterArrival(run);
    expect(events.map(exceptionMessage)).toEqual([
      'The crash-report client start did not answer within 3000 ms',
    ]);
    expect(events[0].level).toBe('error');
    expectThisBuild(events[0]);
  });
});

test.describe('crash reports of the lab runner', () => {
  for (const { button, message } of [
    { button: 'Throw in a tap handler', message: 'Lab tap handler failed' },
    { button: 'Reject a promise', message: 'Lab promise rejected unheard' },
    { button: 'Open a section', message: 'Lab interceptor failed' },
    { button: 'Reject with a bare text', message: 'Lab text reason' },
    { button: 'Break the screen', message: 'Lab screen could not be built' },
  ]) {
    test(`"${button}" is one fatal event with the scope of this build`, async ({ page, run }) => {
      await page.goto(lab);
      await tap(page, button);
      const events = await eventsAfterArrival(run);
      expect(events.map(exceptionMessage)).toEqual([message]);
      expect(events[0].level).toBe('fatal');
      expectThisBuild(events[0]);
    });
  }

  test('the page lives on after each kind of error, and each is reported on its own', async ({
    page,
    run,
  }) => {
    await page.goto(lab);
    await tap(page, 'Throw in a tap handler');
    await tap(page, 'Reject a promise');
    await tap(page, 'Throw in a tap handler');
    await tap(page, 'Break the screen');
    const events = await eventsAfterArrival(run, 4);
    expect(events.map(exceptionMessage).sort()).toEqual([
      'Lab promise rejected unheard',
      'Lab screen could not be built',
      'Lab tap handler failed',
      'Lab tap handler failed',
    ]);
    // a broken screen leaves an empty page, never the error's text
    await expect(page.getByRole('heading', { name: 'Crash lab' })).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('could not be built');
    expect(await page.evaluate(() => 6 * 7)).toBe(42);
  });

  test('console text becomes a breadcrumb; debug-log text never does', async ({ page, run }) => {
    await page.goto(lab);
    await tap(page, 'Write to the logs');
    await tap(page, 'Throw in a tap handler');
    const [event] = await eventsAfterArrival(run);
    const messages = (event.breadcrumbs ?? []).map((crumb) => crumb.message ?? '');
    expect(messages).toContain('lab console text');
    expect(messages.filter((message) => message.includes('lab debug text'))).toEqual([]);
  });

  test('a set-up that fails shows no screen and sends exactly one report', async ({
    page,
    run,
  }) => {
    await page.goto(`${lab}?runner=fails`);
    const events = await eventsAfterArrival(run);
    expect(events.map(exceptionMessage)).toEqual(['Lab set-up failed']);
    expect(events[0].level).toBe('fatal');
    expectThisBuild(events[0]);
    await expect(page.locator('#root')).toBeEmpty();
    expect(await receivedEvents(run)).toHaveLength(1);
  });
});
