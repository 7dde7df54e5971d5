import { afterFirstContentfulPaint } from '../../platform/afterFirstContentfulPaint';
import { afterNextFrame } from '../../platform/afterNextFrame';
import { startUpTimeLimitMs, withTimeLimit } from '../../platform/withTimeLimit';
import { listenForFirstScreenLive } from '../../ui/firstScreenLive';
import { pagePushUnderWay } from '../../ui/pagePush';
import { COPY_ID, ELSEWHERE_CLASS } from './firstScreenNames.mjs';

// The build writes a copy of the first screen into the page (#first-screen), so it shows before
// any script has run. This module is all the app does with it: the copy goes with the first page
// the navigation stack shows, unless that page draws the copy's content live (its element holds
// `firstScreenLive` of ui/ as its ref); then it stays until that content looks the same under
// it, and the taps it took meanwhile go to the live screen.

/** A tap on the copy, where the finger came down. */
interface FirstScreenTap {
  readonly x: number;
  readonly y: number;
}

declare global {
  interface Window {
    /** Taps on the copy: the page's own script pushes each one as it ends. */
    firstScreenTaps?: { push(tap: FirstScreenTap): unknown };
  }
}

// What waits for the copy to go: the copy's own clean-up, at once, and the callbacks of
// `afterFirstScreenIsUp`, after the live screen's first frame.
const onRemove: (() => void)[] = [];
const whenGone: (() => void)[] = [];

// What a tap focuses before it clicks, as the browser's own tap on a button or a link does.
const focusable = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// The live screen looks as the copy did, so what is under the finger now is what was meant. The
// tap focuses what it lands on, so a screen opened by it gives the focus back there on return.
function tapLiveScreen({ x, y }: FirstScreenTap): void {
  const target = document.elementFromPoint(x, y);
  target?.closest<HTMLElement>(focusable)?.focus({ preventScroll: true });
  const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
  target?.dispatchEvent(new MouseEvent('click', { ...init, view: window }));
}

/**
 * Taps the live screen where the copy was tapped, each tap once, up to the first that opens a
 * screen: the taps after it were meant for the first screen, not for the one coming in. Each in a
 * task of its own, so the navigation a tap starts is under way before the next one is weighed. A
 * tap that ends after the copy has gone is the browser's own: it lands on what is under the
 * finger then.
 */
function replayTaps(): void {
  const taps = window.firstScreenTaps;
  window.firstScreenTaps = { push: () => undefined };
  if (!Array.isArray(taps)) return;
  const next = (index: number) => {
    if (index >= taps.length || pagePushUnderWay()) return;
    tapLiveScreen(taps[index] as FirstScreenTap);
    setTimeout(() => next(index + 1));
  };
  next(0);
}

function copyElement(): HTMLElement | null {
  return document.getElementById(COPY_ID);
}

function remove(copy: HTMLElement): void {
  copy.remove();
  for (const cleanUp of onRemove.splice(0)) cleanUp();
  const callbacks = whenGone.splice(0);
  // The live screen's first frame alone comes first: what waited for the copy to go (the later
  // screens' preloads) runs once that frame is drawn, not in the task that holds it back.
  afterNextFrame(() => callbacks.forEach((callback) => callback()));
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

/** Removes the copy now: the app shows another screen than the first, or failed. */
export function dropFirstScreenCopy(): void {
  const copy = copyElement();
  if (copy) remove(copy);
}

/**
 * Starts the copy's course, once, as the app starts: at the address of another screen it is
 * hidden from the start and goes at once (the route check's mark says so without laying the page
 * out, which would cost start-up a forced layout); otherwise it waits for the first page the
 * navigation stack shows.
 */
export function startFirstScreenCopy(): void {
  const copy = copyElement();
  if (!copy) return;
  if (document.documentElement.classList.contains(ELSEWHERE_CLASS)) {
    remove(copy);
    return;
  }
  // The live content is heard of as React attaches it, before its page's first frame.
  let live: HTMLElement | undefined;
  listenForFirstScreenLive((element) => {
    if (live || !copy.isConnected) return;
    live = element;
    handOverFirstScreenCopy(element);
  });
  // Any other first page takes the copy away. Ionic's page events do not bubble: caught on their
  // way down.
  const entering = (event: Event) => {
    document.removeEventListener('ionViewWillEnter', entering, true);
    if (!(live && event.target instanceof Node && event.target.contains(live)))
      dropFirstScreenCopy();
  };
  document.addEventListener('ionViewWillEnter', entering, true);
  onRemove.push(() => document.removeEventListener('ionViewWillEnter', entering, true));
}

/**
 * Runs `callback` once the first screen is up: when its copy has made way for it, or, with no
 * copy in the page, once the page has painted.
 */
export function afterFirstScreenIsUp(callback: () => void): void {
  if (copyElement()) whenGone.push(callback);
  else afterFirstContentfulPaint(callback);
}

/**
 * Hands over from the copy to `live`, the live screen's content, once it is drawn with the pictures
 * the copy shows; a screen pushed before then takes the copy away as the first one leaves. The
 * live content's arrival starts it (`startFirstScreenCopy`).
 */
export function handOverFirstScreenCopy(live: HTMLElement): void {
  const copy = copyElement();
  if (!copy) return;
  // Ionic's own leave hook keeps a record for every leave while the screen lives; a plain
  // listener, there only while the copy is, keeps nothing. Page events do not bubble.
  const leaving = () => dropFirstScreenCopy();
  document.addEventListener('ionViewWillLeave', leaving, true);
  onRemove.push(() => document.removeEventListener('ionViewWillLeave', leaving, true));
  const waitUntilShown = () => {
    if (!copy.isConnected) return;
    if (!isShown(live)) {
      requestAnimationFrame(waitUntilShown);
      return;
    }
    const pictures = picturesShownByTheCopy(copy, live);
    // Removed between frames: the next one draws the live screen alone. A picture that cannot be
    // decoded shows nothing in the copy either. One that never decodes must not leave the copy
    // keeping every tap: past the limit it goes all the same, and the time-out stays unhandled,
    // so the uncaught-error handler reports it.
    const decoded = Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
    void withTimeLimit(
      decoded,
      startUpTimeLimitMs,
      "The decode of the first screen's pictures",
    ).finally(() => {
      if (!copy.isConnected) return;
      remove(copy);
      replayTaps();
    });
  };
  waitUntilShown();
}
