import type { AnalyticsProvider } from '../config/AnalyticsProvider';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';

/** Tells every analytics provider about each navigation; never holds one up. */
export class AnalyticsRegistry implements NavigationInterceptor {
  readonly providers: AnalyticsProvider[] = [];

  tryIntercept(): boolean {
    for (const provider of this.providers) provider.onNavigation();
    return false;
  }

  onNavigate(): void {}
}

export const analyticsRegistry = new AnalyticsRegistry();
