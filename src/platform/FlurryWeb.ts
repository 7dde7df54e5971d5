import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './FlurryPlugin';

/** Flurry has no web SDK here: in a browser every call fails as unavailable. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(): Promise<void> {
    throw this.unavailable('Flurry analytics is not available in a browser.');
  }
}
