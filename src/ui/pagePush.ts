// A page being pushed takes no tap until it is in place: while it comes in, what is under the
// finger is no longer what the user aimed at (a second tap on a card would open that gallery a
// second time, or a picture of the gallery coming in over the card).

import { noteUserActivity } from '../platform/backgroundWork';
import { whenBrowserIdle } from '../platform/whenBrowserIdle';

/**
 * The longest a push keeps taps away. The page's arrival ends it sooner; a push that never
 * brings a page in (the same address again) must not leave the app deaf to taps.
 */
export const pagePushTapHoldMs = 2000;

/**
 * A tap this soon after the one that pushed the page, and this close to it, repeats that tap
 * (a double tap, or a user who saw nothing happen yet): nobody can have seen the new page and
 * aimed at what it shows there that fast.
 */
export const repeatedTapMs = 1000;
/** The platform's double-tap slop, in CSS pixels. */
export const repeatedTapSlop = 100;

interface Press {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

let lastPress: Press | undefined;
// the tap that asked for the last push, while a repeat of it would still be one
let pushingPress: Press | undefined;
let ongoing: (() => void) | undefined;
// whether the press under way is held: its click goes with it
let pressHeld = false;

function isRepeat(event: MouseEvent, now: number): boolean {
  const press = pushingPress;
  if (!press || now - press.time > repeatedTapMs) return false;
  return Math.hypot(event.clientX - press.x, event.clientY - press.y) <= repeatedTapSlop;
}

function hold(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

// A press that goes down while a page comes in starts nothing either, not even a gesture.
function onPress(event: Event): void {
  const { clientX: x, clientY: y } = event as MouseEvent;
  const now = performance.now();
  pressHeld = ongoing !== undefined || isRepeat(event as MouseEvent, now);
  lastPress = { x, y, time: now };
  if (pressHeld) hold(event);
}

function onClick(event: Event): void {
  const held = ongoing !== undefined || pressHeld;
  pressHeld = false;
  if (held) hold(event);
}

// Listening from the start: a push needs to know the press that asked for it.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', onPress, true);
  window.addEventListener('pointercancel', () => (pressHeld = false), true);
  window.addEventListener('click', onClick, true);
  // A step back leaves the pushed page: whoever taps the same card again has seen it and means it.
  window.addEventListener('popstate', () => (pushingPress = undefined));
}

const afterPush = new Set<() => void>();

/**
 * Runs `callback` once no page push is under way and the browser is idle: for work a screen
 * starts on its own (fetching what its next tap needs), which would otherwise slow the push that
 * brings it in. Returns a cancel function.
 */
export function afterPagePush(callback: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const go = () => {
    afterPush.delete(go);
    // a page that never idles still gets it
    cancelIdle = whenBrowserIdle(() => {
      // another push came meanwhile
      if (ongoing) afterPush.add(go);
      else callback();
    }, 2000);
  };
  if (ongoing) afterPush.add(go);
  else go();
  return () => {
    afterPush.delete(go);
    cancelIdle?.();
  };
}

/** Whether a page push is under way: it has been asked for and its page is not in place yet. */
export function pagePushUnderWay(): boolean {
  return ongoing !== undefined;
}

/**
 * Marks a page push as under way, until the page that enters is in place (Ionic's
 * `ionViewDidEnter`, after its transition) or `pagePushTapHoldMs` have passed; taps meanwhile do
 * nothing, and so does a repeat of the tap that asked for the push until `repeatedTapMs` after it.
 */
export function startPagePush(): void {
  // the app's own background fetches stop for the push
  noteUserActivity();
  ongoing?.();
  pushingPress =
    lastPress && performance.now() - lastPress.time <= repeatedTapMs ? lastPress : undefined;
  function end() {
    clearTimeout(timer);
    document.removeEventListener('ionViewDidEnter', end, true);
    if (ongoing !== end) return;
    ongoing = undefined;
    for (const waiting of [...afterPush]) waiting();
  }
  ongoing = end;
  const timer = setTimeout(end, pagePushTapHoldMs);
  // Ionic's page events do not bubble: caught on their way down.
  document.addEventListener('ionViewDidEnter', end, true);
}
