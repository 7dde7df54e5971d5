import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useId } from 'react';
import { useCubit } from '../../platform/Cubit';
import type { SearchModeCubit } from './SearchModeCubit';

// Above the navigation stack's own back handling, so an open bar closes before the screen goes.
const SEARCH_BACK_PRIORITY = 150;

interface SearchHistoryState {
  readonly searchBar?: string;
}

function historyMarker(): string | undefined {
  return (window.history.state as SearchHistoryState | null)?.searchBar;
}

/**
 * While the bar is open, back closes it and stays on the screen; the next back leaves it.
 * Browser back (and a device web view going back) pops an entry of our own, pushed on opening;
 * the device back button reaches us through the toolkit's back-button event.
 */
export function useBackClosesSearch(mode: SearchModeCubit): void {
  const open = useCubit(mode) === 'open';
  const marker = useId();
  useEffect(() => {
    if (!open) return;
    const screenPath = window.location.pathname;
    // A covered screen keeps its bar open; only the screen on top answers back.
    const onTop = () => window.location.pathname === screenPath;
    window.history.pushState({ ...(window.history.state as object), searchBar: marker }, '');
    const onPopState = () => {
      if (onTop() && historyMarker() !== marker) mode.closeSearch();
    };
    const onDeviceBack = (event: Event) => {
      if (!onTop()) return;
      (event as BackButtonEvent).detail.register(SEARCH_BACK_PRIORITY, () => mode.closeSearch());
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('ionBackButton', onDeviceBack);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionBackButton', onDeviceBack);
      // Closed from the bar itself: drop our entry, so the next back leaves the screen.
      if (historyMarker() === marker) window.history.back();
    };
  }, [open, mode, marker]);
}
