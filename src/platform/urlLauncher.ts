import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

export interface LaunchOptions {
  /** Open http(s) addresses in an in-app browser view (used on iOS). */
  readonly inAppBrowserView: boolean;
}

/** Hands addresses to the system: dialer, mail application, browser. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<void>;
}

// What a browser tab has a handler for; anything else (javascript:, data:, file:) is refused.
const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

const webLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && webSchemes.has(scheme);
  },
  async launch(url) {
    if (isWebAddress(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // tel: and mailto: go to the system's handler; the page itself stays.
      window.location.assign(url);
    }
  },
};

const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    const answer = await AppLauncher.canOpenUrl({ url });
    return answer?.value === true;
  },
  async launch(url, options) {
    if (options.inAppBrowserView && isWebAddress(url)) {
      await Browser.open({ url });
    } else {
      await AppLauncher.openUrl({ url });
    }
  },
};

export function urlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
}
