import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'paused' | 'resumed';

/**
 * Calls `listener` each time the app goes to the background ('paused') or comes back
 * ('resumed'): the native pause and resume events on a device, the page's visibility in a
 * browser. The registration lasts as long as the page.
 */
export function onAppLifecycle(listener: (state: LifecycleState) => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('pause', () => listener('paused'));
    void App.addListener('resume', () => listener('resumed'));
    return;
  }
  document.addEventListener('visibilitychange', () => {
    listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}
