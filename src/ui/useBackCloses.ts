import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useId, useRef } from 'react';

// Above the navigation stack's own back handling, so what is open closes before the screen goes.
const CLOSE_BACK_PRIORITY = 150;

interface MarkedHistoryState {
  readonly closedByBack?: string;
}

function historyMarker(): string | undefined {
  return (window.history.state as MarkedHistoryState | null)?.closedByBack;
}

/**
 * While `open`, back calls `close` and stays on the screen; the next back leaves it. Browser back
 * (and a device web view going back) pops an entry of our own, pushed on opening; the device back
 * button reaches us through Ionic's back-button event.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const marker = useId();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const screenPath = window.location.pathname;
    // A covered screen keeps what it has open; only the screen on top answers back.
    const onTop = () => window.location.pathname === screenPath;
    window.history.pushState({ ...(window.history.state as object), closedByBack: marker }, '');
    const onPopState = () => {
      if (onTop() && historyMarker() !== marker) closeRef.current();
    };
    const onDeviceBack = (event: Event) => {
      if (!onTop()) return;
      (event as BackButtonEvent).detail.register(CLOSE_BACK_PRIORITY, () => closeRef.current());
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onDeviceBack);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onDeviceBack);
      // Closed some other way: drop our entry, so the next back leaves the screen.
      if (historyMarker() === marker) window.history.back();
    };
  }, [open, marker]);
}
