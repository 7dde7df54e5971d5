import { WebPlugin } from '@capacitor/core';
import { debugLog } from '../debugLog';
import type { FlurryPlugin } from './definitions';

let saidSo = false;

/**
 * Flurry has no web SDK: in a browser the hand-over does nothing and says so once in the debug
 * log. On a device the native plugin answers, and a missing one fails as Capacitor's own.
 */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(): Promise<void> {
    if (saidSo) return;
    saidSo = true;
    debugLog('Flurry analytics is not available in a browser: the user id stays here.');
  }
}
