/*
 * Drives AdManager.tryIntercept with fake providers and a hand-moved clock, so delays are tested
 * without waiting. A true result means an ad took over the navigation, whose callback then runs on
 * close; false leaves the navigation to the caller.
 */
import { describe, expect, it } from 'vitest';
import type { InterstitialProvider } from '../config/InterstitialProvider';
import type { SectionConfig } from '../config/SectionConfig';
import { AdManager } from './AdManager';

const gallery = { route: '/photogallery_1_a', interstitialAdSlots: ['adMobInterstitial'] };
const about = { route: '/about', interstitialAdSlots: [] as string[] };
/**
 * The cast lets a route and its ad slots stand for a whole section; any other field would read as
 * undefined.
 */
const section = (config: typeof gallery) => config as unknown as SectionConfig;

/** A provider that records what it is asked and keeps the close callback of what it shows. */
function provider({ ready = true, shows = true } = {}) {
  const shown: string[] = [];
  // Set only when an ad is really shown, so calling close before that does nothing.
  let close: (() => void) | undefined;
  const it: InterstitialProvider = {
    initialize: () => {},
    canShowInterstitial: () => ready,
    showInterstitial: (target, onClosed) => {
      if (!shows) return false;
      shown.push(target.route);
      close = onClosed;
      return true;
    },
  };
  return { it, shown, close: () => close?.() };
}

function manager(now = 1_000_000, ...providers: InterstitialProvider[]) {
  // The manager reads this variable through its callback, so advance changes the time it sees at
  // its next call.
  let clock = now;
  const ads = new AdManager(() => clock);
  ads.providers.push(...providers);
  ads.minNavigationsBetweenInterstitials = 3;
  return { ads, advance: (ms: number) => (clock += ms) };
}

describe('AdManager.tryIntercept', () => {
  it('shows an interstitial and opens the section once it is closed', () => {
    const ad = provider();
    const { ads } = manager(1_000_000, ad.it);
    const opened: string[] = [];
    expect(ads.tryIntercept(section(gallery), () => opened.push('gallery'))).toBe(true);
    expect(ad.shown).toEqual([gallery.route]);
    // Still empty here: the section must not open underneath the ad.
    expect(opened).toEqual([]);
    ad.close();
    expect(opened).toEqual(['gallery']);
    expect(ads.lastInterstitialAt).toBe(1_000_000);
    expect(ads.countNavigations).toBe(true);
  });

  it.each([
    ['no providers', [], gallery],
    ['a section without interstitial slots', [provider().it], about],
    ['no provider ready for the section', [provider({ ready: false }).it], gallery],
    ['a provider that shows nothing after all', [provider({ shows: false }).it], gallery],
  ])('lets the navigation go on with %s', (_, providers, target) => {
    const { ads } = manager(1_000_000, ...providers);
    expect(ads.tryIntercept(section(target), () => {})).toBe(false);
    // A provider that says it is ready and then shows nothing must not start the delay either, so
    // the time stays at 0.
    expect(ads.lastInterstitialAt).toBe(0);
  });

  it('asks the first provider that is ready', () => {
    const notReady = provider({ ready: false });
    const first = provider();
    const second = provider();
    const { ads } = manager(1_000_000, notReady.it, first.it, second.it);
    ads.tryIntercept(section(gallery), () => {});
    expect([notReady.shown, first.shown, second.shown]).toEqual([[], [gallery.route], []]);
  });

  it('waits the interstitial delay after the last interstitial', () => {
    const ad = provider();
    const { ads, advance } = manager(1_000_000, ad.it);
    // These three fields recreate the state after an ad at 1,000,000, with the count rule off so
    // that only the delay decides. At 59,999 ms the answer is still no; at exactly 60,000 ms it is
    // yes.
    ads.interstitialDelay = 60_000;
    ads.countNavigations = false;
    ads.lastInterstitialAt = 1_000_000;
    advance(59_999);
    expect(ads.tryIntercept(section(gallery), () => {})).toBe(false);
    advance(1);
    expect(ads.tryIntercept(section(gallery), () => {})).toBe(true);
  });

  it('after an interstitial counts navigations only once the count rule is on', () => {
    const ad = provider();
    const { ads, advance } = manager(1_000_000, ad.it);
    // right after set-up the rule is off, so the first interstitial is not held back
    expect(ads.tryIntercept(section(gallery), () => {})).toBe(true);
    // Closing the ad is what switches the count rule on, so it has to come before the attempts
    // below.
    ad.close();
    ads.onNavigate();
    // The clock moves once and then stands still, so the change from false to true in the loop
    // comes from the count alone.
    advance(10_000);
    const answers = [];
    // Each attempt is made before its own navigation is counted: the three see 1, 2 and 3
    // navigations since the ad, and only the last reaches the minimum of 3.
    for (let navigation = 0; navigation < 3; navigation += 1) {
      answers.push(ads.tryIntercept(section(gallery), () => {}));
      ads.onNavigate();
    }
    // the navigation that showed the ad counts, so the third one after it shows the next
    expect(answers).toEqual([false, false, true]);
  });
});
