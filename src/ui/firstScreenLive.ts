// The seam between the page that draws the first screen's content live (the dashboard) and the
// owner of the page's copy of it (app/firstScreen/firstScreenCopy.ts), which sits above screens.

let listener: ((element: HTMLElement) => void) | undefined;

/** The copy's owner hears of the live content as soon as it is in the page. */
export function listenForFirstScreenLive(heard: (element: HTMLElement) => void): void {
  listener = heard;
}

/**
 * Ref of the element a page draws the copy's content in, live: the copy stays over the page until
 * this element is drawn under it. Called as React attaches it, before the frame that shows it.
 */
export function firstScreenLive(element: HTMLElement | null): void {
  if (element) listener?.(element);
}
