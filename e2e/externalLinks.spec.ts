import { expect, test, type Page } from '@playwright/test';
import { installNativeBridge, type NativePlatform } from './nativeBridge';
import { dashboardRoute, recordUncaughtErrors, visiblePage } from './screen';
import { startUpPlugins } from './startUpPlugins';

const phone = '01 23 45 67 89';
const web = 'https://www.example.com/insurance';
const email = 'customers@example.com';
const linkCard = 'https://play.google.com/store';
const developerPage = 'https://hub.velmaro.example/developer/9b2e4f6a8c0d1e3f5a7b9c1d3e5f7a9b/';

/** A device whose launcher can open everything except the addresses in `refused`. */
async function device(page: Page, platform: NativePlatform, refused: string[] = []) {
  return installNativeBridge(page, {
    platform,
    plugins: {
      ...startUpPlugins(),
      AppLauncher: {
        canOpenUrl: ({ url }) => ({ value: !refused.includes(String(url)) }),
        openUrl: () => ({ completed: true }),
      },
      Browser: { open: () => ({}) },
    },
  });
}

async function tapContact(page: Page, name: string) {
  await visiblePage(page).getByRole('button', { name, exact: true }).tap();
}

test.describe('external addresses on Android', () => {
  test('contact buttons and the link card hand their addresses to the launcher', async ({
    page,
  }) => {
    const native = await device(page, 'android');
    await page.goto(dashboardRoute);
    for (const [name, address] of [
      ['Call', `tel:${phone}`],
      ['Website', web],
      ['E-mail', `mailto:${email}`],
    ]) {
      await tapContact(page, name);
      const opened = await native.waitForCall('AppLauncher', 'openUrl');
      expect(opened.options).toEqual({ url: address });
    }
    await visiblePage(page).getByRole('link', { name: 'Link Card' }).tap();
    expect((await native.waitForCall('AppLauncher', 'openUrl')).options).toEqual({ url: linkCard });
    expect(native.calls('AppLauncher', 'canOpenUrl').map((call) => call.options.url)).toEqual([
      `tel:${phone}`,
      web,
      `mailto:${email}`,
      linkCard,
    ]);
    expect(native.calls('Browser')).toEqual([]);
  });

  test('an address the launcher cannot open fails as an uncaught error and shows nothing', async ({
    page,
  }) => {
    const uncaught = await recordUncaughtErrors(page);
    const native = await device(page, 'android', [`mailto:${email}`]);
    await page.goto(dashboardRoute);
    await tapContact(page, 'E-mail');
    await expect.poll(uncaught).toEqual([`Could not launch mailto:${email}`]);
    expect(native.calls('AppLauncher', 'openUrl')).toEqual([]);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(
      visiblePage(page).getByRole('heading', { name: 'Welcome to the Duskhaven guide' }),
    ).toBeVisible();
  });
});

test('on iOS web addresses open in the in-app browser view, others go to the system', async ({
  page,
}) => {
  const native = await device(page, 'ios');
  await page.goto(dashboardRoute);
  await tapContact(page, 'Website');
  expect((await native.waitForCall('Browser', 'open')).options).toEqual({ url: web });
  await tapContact(page, 'Call');
  expect((await native.waitForCall('AppLauncher', 'openUrl')).options).toEqual({
    url: `tel:${phone}`,
  });

  await visiblePage(page).getByRole('button', { name: 'About', exact: true }).tap();
  await visiblePage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
  expect((await native.waitForCall('Browser', 'open')).options).toEqual({ url: developerPage });
});

test('in a browser, web addresses open in a new tab', async ({ page, context }) => {
  // The tests reach no outside host: the developer's page is answered here.
  await context.route(`${developerPage}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>hub</p>' }),
  );
  await page.goto('/about');
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    visiblePage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(developerPage);
  await expect(page).toHaveURL(/\/about$/);
});
