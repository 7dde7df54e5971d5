import type { NavigationDrawerConfig } from './NavigationDrawerConfig';
import type { RouteEntry } from './RouteEntry';
import type { Theme } from './Theme';

export interface PingSettings {
  readonly baseUrl: string;
  readonly appKey: string;
}

export interface CrashReportSettings {
  readonly accountId: string;
  /** Empty turns crash reporting off. */
  readonly dsn: string;
}

/** Ad, analytics and start-up service providers; their shapes belong to the services that use them. */
export type ProviderList = readonly unknown[];

export interface AppInfo {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly routeEntries: readonly RouteEntry[];
  readonly appTheme: Theme;
  readonly drawer: NavigationDrawerConfig;
  readonly interstitialProviders: ProviderList;
  readonly analyticsProviders: ProviderList;
  readonly startupServices: ProviderList;
  readonly dashboardRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsUserId?: string;
  readonly crashReportSettings: CrashReportSettings;
}
