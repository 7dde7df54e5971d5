import type { AppInfo, PingSettings } from '../config/AppInfo';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import { androidSdkVersion } from '../platform/androidSdkVersion';
import { platformName, type PlatformName } from '../platform/platformName';
import { startUpTimeLimitMs, withTimeLimit } from '../platform/withTimeLimit';
import { AdManager } from './AdManager';
import { analyticsRegistry, type AnalyticsRegistry } from './AnalyticsRegistry';
import { PingService } from './PingService';
import { ReservedStartupStep } from './ReservedStartupStep';
import { startupServiceRegistry, type StartupServiceRegistry } from './StartupServiceRegistry';

/** Ad SDKs are not set up below this Android level. */
export const minimumAndroidSdk = 20;

/** What the set-up works with; start-up uses the process-wide ones, tests their own. */
export interface AdsAndAnalyticsServices {
  /** The navigation service's interceptor list. */
  readonly interceptors: NavigationInterceptor[];
  readonly analyticsRegistry: AnalyticsRegistry;
  readonly startupServiceRegistry: StartupServiceRegistry;
  readonly platform: () => PlatformName;
  readonly androidSdkVersion: () => Promise<number>;
  readonly startPing: (adManager: AdManager, settings: PingSettings) => void;
  readonly random: () => number;
}

export function processServices(interceptors: NavigationInterceptor[]): AdsAndAnalyticsServices {
  return {
    interceptors,
    analyticsRegistry,
    startupServiceRegistry,
    platform: platformName,
    androidSdkVersion,
    startPing: (adManager, settings) => {
      PingService.start(adManager, settings);
    },
    random: Math.random,
  };
}

/**
 * Creates the ad manager, starts the ping, and registers the providers the app lists, unless the
 * device runs an Android too old for them. Resolves with the ad manager. A level that cannot be
 * read, or that does not come within the start-up time limit, fails the set-up.
 */
export async function setUpAdsAndAnalytics(
  app: AppInfo,
  services: AdsAndAnalyticsServices,
): Promise<AdManager> {
  const adManager = new AdManager();
  services.startPing(adManager, app.pingSettings);
  if (services.platform() === 'android') {
    const level = await withTimeLimit(
      services.androidSdkVersion(),
      startUpTimeLimitMs,
      'Device.getInfo',
    );
    if (level < minimumAndroidSdk) return adManager;
  }
  void new ReservedStartupStep().run();
  if (app.startupServices.length > 0) {
    services.startupServiceRegistry.services.push(...app.startupServices);
    services.startupServiceRegistry.startAll();
  }
  if (app.interstitialProviders.length > 0) {
    adManager.providers.push(...app.interstitialProviders);
    services.interceptors.push(adManager);
    // a delay a quick ping reply stored is dropped until the next ping
    adManager.interstitialDelay = 0;
    adManager.countNavigations = false;
    for (const provider of adManager.providers) provider.initialize();
    adManager.minNavigationsBetweenInterstitials = 2 + Math.floor(services.random() * 4);
  }
  if (app.analyticsProviders.length > 0) {
    const registry = services.analyticsRegistry;
    registry.providers.push(...app.analyticsProviders);
    services.interceptors.push(registry);
    for (const provider of registry.providers) provider.initialize();
  }
  return adManager;
}
