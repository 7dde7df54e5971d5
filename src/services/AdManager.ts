import type { InterstitialProvider } from '../config/InterstitialProvider';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import type { SectionConfig } from '../config/SectionConfig';

/** Decides, on each section navigation, whether an interstitial ad comes first. */
export class AdManager implements NavigationInterceptor {
  readonly providers: InterstitialProvider[] = [];
  /** Minimum milliseconds between two interstitials; the ping sets it. */
  interstitialDelay = 0;
  /** Milliseconds since the epoch of the last interstitial; 0: never. */
  lastInterstitialAt = 0;
  navigationsSinceInterstitial = 0;
  /** Drawn once at set-up, from 2 to 5. */
  minNavigationsBetweenInterstitials: number | undefined;
  countNavigations = false;

  constructor(private readonly now: () => number = Date.now) {}

  tryIntercept(section: SectionConfig, continuation: () => void): boolean {
    if (
      this.countNavigations &&
      this.navigationsSinceInterstitial < (this.minNavigationsBetweenInterstitials ?? 0)
    ) {
      return false;
    }
    if (this.providers.length === 0 || section.interstitialAdSlots.length === 0) return false;
    const provider = this.providers.find((candidate) => candidate.canShowInterstitial(section));
    if (!provider) return false;
    const now = Math.trunc(this.now());
    if (this.lastInterstitialAt !== 0 && now - this.lastInterstitialAt < this.interstitialDelay) {
      return false;
    }
    // the section opens once the ad is closed; if none could be shown it opens now
    if (!provider.showInterstitial(section, continuation)) return false;
    this.lastInterstitialAt = now;
    this.navigationsSinceInterstitial = 0;
    this.countNavigations = true;
    return true;
  }

  onNavigate(): void {
    this.navigationsSinceInterstitial += 1;
  }
}
