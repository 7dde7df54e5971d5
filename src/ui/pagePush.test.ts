// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterPagePush,
  pagePushTapHoldMs,
  pagePushUnderWay,
  repeatedTapMs,
  repeatedTapSlop,
  startPagePush,
} from './pagePush';
import { noteUserActivity } from '../platform/backgroundWork';

// Vitest hoists this above the imports, so pagePush gets the mock and a test can count its calls.
vi.mock('../platform/backgroundWork', () => ({ noteUserActivity: vi.fn() }));

let button: HTMLButtonElement;
let taken: string[];

/** A tap at (x, y): a press, then its click; what the button took of it is in `taken`. */
function tap(x: number, y: number) {
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  button.dispatchEvent(new MouseEvent('pointerdown', at));
  button.dispatchEvent(new MouseEvent('click', at));
}

/** The page that was pushed is in place, as Ionic tells it: on the page, not bubbling. */
function pageEntered() {
  // The page must be in the document: the push listens there in the capture phase, and an event on
  // a detached element would never pass it.
  const page = document.createElement('div');
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
}

// one clock for the whole file: the page's time only goes on
beforeAll(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterAll(() => vi.useRealTimers());
// pagePush keeps its state at module level, so it outlives a test. After these 3000 ms the hold
// timer has fired and the last press is too old to count as the one behind a new push.
beforeEach(() => {
  document.body.innerHTML = '<button>card</button>';
  button = document.querySelector('button')!;
  taken = [];
  // A held event is stopped on the window, in the capture phase, before it gets here, so `taken`
  // lists only what was let through.
  button.addEventListener('pointerdown', () => taken.push('pointerdown'));
  button.addEventListener('click', () => taken.push('click'));
  // the push from the last test is over
  vi.advanceTimersByTime(pagePushTapHoldMs + repeatedTapMs);
});

describe('a page push', () => {
  it('takes no tap until its page is in place, anywhere, and then every one', () => {
    tap(50, 50);
    startPagePush();
    expect(pagePushUnderWay()).toBe(true);
    tap(300, 400);
    vi.advanceTimersByTime(300);
    tap(50, 50);
    // a click with no press: the keyboard, or a tap replayed
    button.click();
    expect(taken).toEqual(['pointerdown', 'click']);

    pageEntered();
    expect(pagePushUnderWay()).toBe(false);
    // Only 300 ms after the first tap, but about 430 pixels from it, so it is no repeat.
    tap(300, 400);
    expect(taken).toEqual(['pointerdown', 'click', 'pointerdown', 'click']);
  });

  it('stops the app’s own background fetches', () => {
    // Earlier tests have called the shared mock too.
    vi.mocked(noteUserActivity).mockClear();
    startPagePush();
    expect(noteUserActivity).toHaveBeenCalledOnce();
    pageEntered();
  });

  it('whose page never comes keeps taps away only for a while', () => {
    startPagePush();
    vi.advanceTimersByTime(pagePushTapHoldMs - 1);
    tap(300, 400);
    expect(taken).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pagePushUnderWay()).toBe(false);
    // The held tap at this spot a millisecond ago does not count: a repeat is measured from the
    // press that asked for the push, and here there was none.
    tap(300, 400);
    expect(taken).toEqual(['pointerdown', 'click']);
  });

  // The numbers are the distance from the first tap in pixels and the time since it in
  // milliseconds. Both limits belong to the hold: 100 pixels away after 999 ms is held, while 101
  // pixels or 1001 ms is let through.
  it.each([
    ['at the same spot, soon after', 0, 500, false],
    ['within the slop, just before the time is up', repeatedTapSlop, repeatedTapMs - 1, false],
    ['just outside the slop', repeatedTapSlop + 1, 500, true],
    ['once the time is up', 0, repeatedTapMs + 1, true],
  ])('in place, takes a repeat of the tap that pushed it %s: %s', (_, distance, afterMs, takes) => {
    tap(50, 50);
    startPagePush();
    vi.advanceTimersByTime(300);
    pageEntered();
    // 300 ms of `afterMs` have gone already, so 500 leaves 200 to wait.
    vi.advanceTimersByTime(afterMs - 300);
    tap(50, 50 + distance);
    expect(taken).toEqual(['pointerdown', 'click', ...(takes ? ['pointerdown', 'click'] : [])]);
  });

  it('gone back from takes the same tap again at once', () => {
    tap(50, 50);
    startPagePush();
    vi.advanceTimersByTime(300);
    pageEntered();
    // Without this step back, the tap below would be held as a repeat: same spot, 500 ms after the
    // first.
    window.dispatchEvent(new PopStateEvent('popstate'));
    vi.advanceTimersByTime(200);
    tap(50, 50);
    expect(taken).toEqual(['pointerdown', 'click', 'pointerdown', 'click']);
  });

  it('asked for with no tap just before holds no later tap once in place', () => {
    tap(50, 50);
    // At 1001 ms the press is too old to be taken for the one that asked for the push.
    vi.advanceTimersByTime(repeatedTapMs + 1);
    // a push by the keyboard
    startPagePush();
    pageEntered();
    tap(50, 50);
    expect(taken).toEqual(['pointerdown', 'click', 'pointerdown', 'click']);
  });
});

describe('work after a page push', () => {
  const idle: (() => void)[] = [];
  beforeAll(() => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
  });
  afterAll(() => vi.unstubAllGlobals());
  // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next
  // call.
  const browserIdles = () => idle.splice(0).forEach((callback) => callback());

  it('waits for the page in place and the browser idle, and for a push that came meanwhile', () => {
    const done = vi.fn();
    startPagePush();
    afterPagePush(done);
    browserIdles();
    expect(done).not.toHaveBeenCalled();
    pageEntered();
    // the next push starts before the browser has a moment
    startPagePush();
    // The callback finds the second push under way and goes back to waiting, so it needs another
    // arrival and another idle moment.
    browserIdles();
    expect(done).not.toHaveBeenCalled();
    pageEntered();
    browserIdles();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('with no push under way runs once the browser is idle; cancelled, never', () => {
    const done = vi.fn();
    const cancelled = vi.fn();
    afterPagePush(done);
    startPagePush();
    // Cancelled while still waiting for the push, so it leaves the waiting set before an idle
    // callback is requested for it.
    afterPagePush(cancelled)();
    pageEntered();
    browserIdles();
    expect(done).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
