import { useEffect, useRef, type RefObject } from 'react';

/** Whether `page` is the screen on top of the navigation stack (covered ones stay, hidden). */
function onTop(page: HTMLElement): boolean {
  return page.isConnected && !page.classList.contains('ion-page-hidden');
}

/**
 * The document's title is the title of the screen on top, for the browser's tab and history and
 * for screen readers; it follows `title` while the screen shows, and comes back with it.
 */
export function useDocumentTitle(page: RefObject<HTMLElement | null>, title: string): void {
  const current = useRef(title);
  useEffect(() => {
    current.current = title;
    if (page.current && onTop(page.current)) document.title = title;
  }, [page, title]);
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const onWillEnter = () => {
      document.title = current.current;
    };
    element.addEventListener('ionViewWillEnter', onWillEnter);
    return () => element.removeEventListener('ionViewWillEnter', onWillEnter);
  }, [page]);
}
