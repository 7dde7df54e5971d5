// The build writes a copy of the first screen into the page (#first-screen), so it shows before
// any script has run. It stays over the app, inert, until the live screen looks the same under it.

const COPY_ID = 'first-screen';

function copyElement(): HTMLElement | null {
  return document.getElementById(COPY_ID);
}

/** Whether the element is drawn: laid out, not hidden, no ancestor transparent. */
function isShown(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  if (typeof element.checkVisibility !== 'function') return true;
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/**
 * The live screen's pictures that the copy shows already: the copy may go only once they are
 * decoded, or the hand-over frame would show them blank.
 */
function picturesShownByTheCopy(copy: HTMLElement, live: HTMLElement): HTMLImageElement[] {
  const shown = new Set(
    [...copy.querySelectorAll('img')]
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => image.currentSrc),
  );
  return [...live.querySelectorAll('img')].filter((image) => shown.has(image.currentSrc));
}

/** Removes the copy now: the app shows something else than the first screen, or failed. */
export function dropFirstScreenCopy(): void {
  copyElement()?.remove();
}

/** At the address of another screen the copy is hidden from the start: it goes at once. */
export function dropHiddenFirstScreenCopy(): void {
  const copy = copyElement();
  if (copy && copy.getClientRects().length === 0) copy.remove();
}

/**
 * Hands over from the copy to `live`, the live screen's content, once it is drawn with the pictures
 * the copy shows. Returns a cancel function.
 */
export function handOverFirstScreenCopy(live: HTMLElement): () => void {
  const copy = copyElement();
  if (!copy) return () => undefined;
  let cancelled = false;
  let frame = 0;
  const waitUntilShown = () => {
    if (cancelled) return;
    if (!isShown(live)) {
      frame = requestAnimationFrame(waitUntilShown);
      return;
    }
    const pictures = picturesShownByTheCopy(copy, live);
    // Removed between frames: the next one draws the live screen alone. A picture that cannot be
    // decoded shows nothing in the copy either.
    void Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined))).then(
      () => {
        if (!cancelled) copy.remove();
      },
    );
  };
  waitUntilShown();
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
