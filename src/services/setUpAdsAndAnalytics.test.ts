import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo } from '../config/AppInfo';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import type { PlatformName } from '../platform/platformName';
import { TimeLimitError } from '../platform/withTimeLimit';
import { AnalyticsRegistry } from './AnalyticsRegistry';
import { StartupServiceRegistry } from './StartupServiceRegistry';
import { setUpAdsAndAnalytics, type AdsAndAnalyticsServices } from './setUpAdsAndAnalytics';

const pingSettings = { baseUrl: 'https://ping.test/', appKey: 'key' };

/** An app whose providers write what is done to them into `log`. */
function appWithProviders(log: string[], count = 2): AppInfo {
  const names = Array.from({ length: count }, (_, index) => String(index + 1));
  return {
    pingSettings,
    interstitialProviders: names.map((name) => ({
      initialize: () => log.push(`ad${name}.initialize`),
      canShowInterstitial: () => false,
      showInterstitial: () => false,
    })),
    analyticsProviders: names.map((name) => ({
      initialize: () => log.push(`analytics${name}.initialize`),
      onNavigation: () => log.push(`analytics${name}.onNavigation`),
    })),
    startupServices: names.map((name) => ({ start: () => log.push(`service${name}.start`) })),
  } as unknown as AppInfo;
}

function services(
  platform: PlatformName,
  log: string[],
  sdk: () => Promise<number> = async () => 30,
) {
  const interceptors: NavigationInterceptor[] = [];
  const given: AdsAndAnalyticsServices = {
    interceptors,
    analyticsRegistry: new AnalyticsRegistry(),
    startupServiceRegistry: new StartupServiceRegistry(),
    platform: () => platform,
    androidSdkVersion: () => {
      log.push('androidSdkVersion');
      return sdk();
    },
    startPing: (adManager, settings) => {
      log.push(`ping(${settings.baseUrl}, delay ${adManager.interstitialDelay})`);
      // a quick reply stores a delay before the set-up resets it
      adManager.interstitialDelay = 9_000;
    },
    random: () => 0.99,
  };
  return given;
}

describe('setUpAdsAndAnalytics', () => {
  it('starts the ping, then starts services and registers providers in order', async () => {
    const log: string[] = [];
    const given = services('android', log, async () => 20);
    const adManager = await setUpAdsAndAnalytics(appWithProviders(log), given);
    expect(log).toEqual([
      'ping(https://ping.test/, delay 0)',
      'androidSdkVersion',
      'service1.start',
      'service2.start',
      'ad1.initialize',
      'ad2.initialize',
      'analytics1.initialize',
      'analytics2.initialize',
    ]);
    expect(given.interceptors).toEqual([adManager, given.analyticsRegistry]);
    expect(adManager.providers).toHaveLength(2);
    expect(given.startupServiceRegistry.services).toHaveLength(2);
    expect(adManager.interstitialDelay).toBe(0);
    expect(adManager.countNavigations).toBe(false);
    expect(adManager.minNavigationsBetweenInterstitials).toBe(5);
  });

  it('on Android below level 20 starts the ping and registers nothing', async () => {
    const log: string[] = [];
    const given = services('android', log, async () => 19);
    const adManager = await setUpAdsAndAnalytics(appWithProviders(log), given);
    expect(log).toEqual(['ping(https://ping.test/, delay 0)', 'androidSdkVersion']);
    expect(given.interceptors).toEqual([]);
    expect(adManager.providers).toEqual([]);
    expect(adManager.interstitialDelay).toBe(9_000);
    expect(adManager.minNavigationsBetweenInterstitials).toBeUndefined();
  });

  it.each(['ios', 'web'] as const)('on %s does not ask for the SDK level', async (platform) => {
    const log: string[] = [];
    const given = services(platform, log);
    await setUpAdsAndAnalytics(appWithProviders(log, 1), given);
    expect(log).not.toContain('androidSdkVersion');
    expect(given.interceptors).toHaveLength(2);
  });

  it('fails when the SDK level cannot be read, after the ping has started', async () => {
    const log: string[] = [];
    const given = services('android', log, () => Promise.reject(new Error('Device unavailable')));
    await expect(setUpAdsAndAnalytics(appWithProviders(log), given)).rejects.toThrow(
      'Device unavailable',
    );
    expect(log).toEqual(['ping(https://ping.test/, delay 0)', 'androidSdkVersion']);
    expect(given.interceptors).toEqual([]);
  });

  it('with empty lists keeps the delay the ping stored and hooks nothing in', async () => {
    const log: string[] = [];
    const given = services('android', log);
    const adManager = await setUpAdsAndAnalytics(appWithProviders(log, 0), given);
    expect(given.interceptors).toEqual([]);
    expect(adManager.interstitialDelay).toBe(9_000);
    expect(
      adManager.tryIntercept({ interstitialAdSlots: ['adMobInterstitial'] } as never, () => {}),
    ).toBe(false);
  });

  it('tells analytics providers about a navigation through the registry, which never takes it', async () => {
    const log: string[] = [];
    const given = services('web', log);
    await setUpAdsAndAnalytics(appWithProviders(log), given);
    log.length = 0;
    expect(given.analyticsRegistry.tryIntercept()).toBe(false);
    expect(log).toEqual(['analytics1.onNavigation', 'analytics2.onNavigation']);
  });
});

describe('setUpAdsAndAnalytics when the SDK level never comes', () => {
  afterEach(() => vi.useRealTimers());

  it('fails after 3 s with a time-out, as a failed read does, and a late level changes nothing', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    let answer!: (level: number) => void;
    const given = services('android', log, () => new Promise((resolve) => (answer = resolve)));
    let outcome: unknown;
    void setUpAdsAndAnalytics(appWithProviders(log), given).then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeLimitError);
    expect(outcome).toMatchObject({ message: 'Device.getInfo did not answer within 3000 ms' });

    answer(30);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['ping(https://ping.test/, delay 0)', 'androidSdkVersion']);
    expect(given.interceptors).toEqual([]);
    expect(given.startupServiceRegistry.services).toEqual([]);
  });
});
