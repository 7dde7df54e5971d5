import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { installNativeBridge, NativeError } from './nativeBridge';
import { startUpPlugins } from './startUpPlugins';
import { dashboardRoute, expectScreenTitle, visiblePage } from './screen';

/** The built chunk that holds the crash-report client: the one file that carries Sentry's SDK. */
function crashReportChunk(): string {
  const assets = new URL('../dist/assets/', import.meta.url);
  const chunks = readdirSync(assets).filter(
    (name) =>
      name.endsWith('.js') &&
      readFileSync(new URL(name, assets), 'utf8').includes('sentry.javascript'),
  );
  expect(chunks).toHaveLength(1);
  expect(chunks[0]).not.toMatch(/^index-/);
  return chunks[0];
}

test.describe('without a crash-report DSN (this build)', () => {
  test('says once that crash reporting is off and never loads the client', async ({ page }) => {
    const chunk = crashReportChunk();
    const lines: string[] = [];
    const scripts: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(dashboardRoute);
    await expectScreenTitle(page, 'Guide for Duskhaven');
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
    expect(lines.filter((line) => /crash reporting/i.test(line))).toEqual([
      'Crash reporting is off: no crash-report DSN is set.',
    ]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts).not.toContain(`/assets/${chunk}`);
  });

  test('an error nobody waits for still leaves the app working', async ({ page }) => {
    const native = await installNativeBridge(page, {
      platform: 'android',
      plugins: {
        ...startUpPlugins(),
        AppLauncher: {
          canOpenUrl: () => ({ value: true }),
          openUrl: () => {
            throw new NativeError('No Activity found to handle Intent');
          },
        },
        Browser: { open: () => ({}) },
      },
    });
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto(dashboardRoute);
    await visiblePage(page).getByRole('button', { name: 'Call', exact: true }).tap();
    await native.waitForCall('AppLauncher', 'openUrl');
    await expect.poll(() => uncaught).toEqual(['No Activity found to handle Intent']);
    await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expectScreenTitle(page, 'About');
  });
});
