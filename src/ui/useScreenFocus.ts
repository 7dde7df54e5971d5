import { useEffect, type RefObject } from 'react';

/**
 * Focus follows the navigation stack for keyboard and screen-reader users: a screen pushed on
 * top takes it on its title (`heading`, unless `heading` is false); a screen shown again gives
 * it back to what had it when the screen was left (the card that opened a gallery). Without this
 * it falls to the page body.
 */
export function useScreenFocus(page: RefObject<HTMLElement | null>, focusTitle = true): void {
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    let left: Element | null = null;
    let entered = false;
    const onWillLeave = () => {
      const focused = document.activeElement;
      left = focused && element.contains(focused) ? focused : null;
    };
    const onDidEnter = () => {
      const first = !entered;
      entered = true;
      // focus already in here (a picture's tile, put there by the viewer) stays
      if (element.contains(document.activeElement)) return;
      if (left instanceof HTMLElement && left.isConnected) left.focus();
      else if (first && focusTitle) {
        const title = element.querySelector<HTMLElement>('[role="heading"][aria-level="1"]');
        if (!title) return;
        // reachable by script only, not by Tab
        title.tabIndex = -1;
        title.focus();
      }
    };
    element.addEventListener('ionViewWillLeave', onWillLeave);
    element.addEventListener('ionViewDidEnter', onDidEnter);
    return () => {
      element.removeEventListener('ionViewWillLeave', onWillLeave);
      element.removeEventListener('ionViewDidEnter', onDidEnter);
    };
  }, [page, focusTitle]);
}
