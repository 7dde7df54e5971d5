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

/** Handlers of steps onto or off our own entries; each says whether the step was its own. */
const ownSteps = new Set<() => boolean>();

// The router never learns of our entries, so it must not hear of the steps off them either: it
// keeps what it knew of the screen's address, which may be behind what the browser shows (the
// viewer's address follows its picture), and would take the difference for a navigation. A
// window's listeners run in the order they were added, capture or not, so this one is added as the
// module loads, before the router mounts its own.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    for (const step of [...ownSteps]) {
      if (step()) {
        event.stopImmediatePropagation();
        return;
      }
    }
  });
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
    const onBack = () => {
      if (!onTop() || historyMarker() === marker) return false;
      closeRef.current();
      return true;
    };
    const onDeviceBack = (event: Event) => {
      if (!onTop()) return;
      (event as BackButtonEvent).detail.register(CLOSE_BACK_PRIORITY, () => closeRef.current());
    };
    ownSteps.add(onBack);
    document.addEventListener('ionBackButton', onDeviceBack);
    return () => {
      ownSteps.delete(onBack);
      document.removeEventListener('ionBackButton', onDeviceBack);
      // Closed some other way: drop our entry, so the next back leaves the screen. That step is
      // ours too.
      if (historyMarker() === marker) {
        const dropped = () => {
          ownSteps.delete(dropped);
          return onTop();
        };
        ownSteps.add(dropped);
        window.history.back();
      }
    };
  }, [open, marker]);
}
