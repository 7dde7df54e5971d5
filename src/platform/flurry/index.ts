import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

/** The Flurry analytics plugin; its native side lives in the app's native projects. */
export const flurry = registerPlugin<FlurryPlugin>('flurry', {
  web: () => import('./web').then((module) => new module.FlurryWeb()),
});
