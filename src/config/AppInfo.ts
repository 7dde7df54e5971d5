import type { AnalyticsProvider } from './AnalyticsProvider';
import type { InterstitialProvider } from './InterstitialProvider';
import type { NavigationDrawerConfig } from './NavigationDrawerConfig';
import type { RouteEntry } from './RouteEntry';
import type { StartupService } from './StartupService';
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

export interface AppInfo {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly routeEntries: readonly RouteEntry[];
  readonly appTheme: Theme;
  readonly drawer: NavigationDrawerConfig;
  readonly interstitialProviders: readonly InterstitialProvider[];
  readonly analyticsProviders: readonly AnalyticsProvider[];
  readonly startupServices: readonly StartupService[];
  readonly dashboardRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsUserId?: string;
  readonly crashReportSettings: CrashReportSettings;
}
