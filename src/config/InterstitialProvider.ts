import type { SectionConfig } from './SectionConfig';

/** An ad network that shows full-screen ads between sections. */
export interface InterstitialProvider {
  /** Called once, at set-up, in the order the app lists its providers. */
  initialize(): void;
  /** Whether an interstitial is ready for a navigation to `section`. */
  canShowInterstitial(section: SectionConfig): boolean;
  /**
   * Shows an interstitial before `section` opens. True: one is showing and `onClosed` will be
   * called once when it goes away. False: nothing was shown and `onClosed` is never called.
   */
  showInterstitial(section: SectionConfig, onClosed: () => void): boolean;
}
