// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError } from '../../platform/withTimeLimit';
import { firstScreenLive } from '../../ui/firstScreenLive';
import {
  afterFirstScreenIsUp,
  handOverFirstScreenCopy,
  startFirstScreenCopy,
} from './firstScreenCopy';
import { ELSEWHERE_CLASS } from './firstScreenNames.mjs';

// jsdom lays nothing out: each test says what is drawn and which pictures have loaded.
let frames: FrameRequestCallback[] = [];
/**
 * Empties the queue before running it, so a callback that asks for another frame waits for the
 * next call instead of running in this one.
 */
const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));
/**
 * A timer fires only after the pending promise callbacks have run, so a removal that hangs on
 * resolved promises is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function drawn(element: HTMLElement, shown: boolean) {
  // The visibility check reads the number of client rects first and asks `checkVisibility` only
  // when there is one, so both have to agree.
  element.getClientRects = () => (shown ? [{}] : []) as unknown as DOMRectList;
  element.checkVisibility = () => shown;
}

function picture(parent: HTMLElement, src: string, loaded: boolean, decode?: () => Promise<void>) {
  const image = document.createElement('img');
  // Own properties hide the read-only getters of the image prototype. A picture counts as shown by
  // the copy when it is complete and has a width above 0, and it is matched to a live one by
  // `currentSrc`.
  Object.defineProperties(image, {
    currentSrc: { value: src },
    complete: { value: loaded },
    naturalWidth: { value: loaded ? 100 : 0 },
  });
  image.decode = decode ?? (() => Promise.resolve());
  parent.append(image);
  return image;
}

let copy: HTMLElement;
let live: HTMLElement;
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  document.body.innerHTML = '<div id="first-screen"></div><main></main>';
  copy = document.getElementById('first-screen')!;
  live = document.querySelector('main')!;
});
afterEach(() => vi.unstubAllGlobals());

describe('the hand-over from the first screen copy', () => {
  it('waits while the live screen is not drawn, then removes the copy', async () => {
    const up = vi.fn();
    // Registered while the copy is still in the page; without a copy the callback would wait for
    // the first contentful paint instead.
    afterFirstScreenIsUp(up);
    drawn(live, false);
    handOverFirstScreenCopy(live);
    // Each frame finds the screen undrawn and queues the same check again, so the wait goes on for
    // as many frames as it takes.
    nextFrame();
    nextFrame();
    await settle();
    expect(copy.isConnected).toBe(true);
    expect(up).not.toHaveBeenCalled();
    drawn(live, true);
    nextFrame();
    // Even with no pictures to decode the removal runs in a promise callback, not in the frame
    // itself, hence the wait before looking.
    await settle();
    expect(copy.isConnected).toBe(false);
    // what waited for the copy to go stays out of the live screen's first frame
    await settle();
    expect(up).not.toHaveBeenCalled();
    nextFrame();
    await settle();
    expect(up).toHaveBeenCalledOnce();
  });

  it('waits for the live pictures the copy shows, not for those it does not have yet', async () => {
    picture(copy, 'a.webp', true);
    picture(copy, 'b.webp', false);
    let decoded!: () => void;
    picture(live, 'a.webp', true, () => new Promise((resolve) => (decoded = resolve)));
    // The copy has not loaded b.webp, so the live one is left out of the wait; were its decode
    // awaited, it would hold the copy until the time limit.
    const never = vi.fn(() => new Promise<void>(() => undefined));
    picture(live, 'b.webp', false, never);
    drawn(live, true);
    handOverFirstScreenCopy(live);
    await settle();
    expect(never).not.toHaveBeenCalled();
    expect(copy.isConnected).toBe(true);
    decoded();
    await settle();
    expect(copy.isConnected).toBe(false);
  });

  it('does not wait for a picture that cannot be decoded', async () => {
    picture(copy, 'a.webp', true);
    // Each decode catches its own rejection, so one broken picture does not fail the wait for the
    // others.
    picture(live, 'a.webp', true, () => Promise.reject(new Error('broken')));
    drawn(live, true);
    handOverFirstScreenCopy(live);
    await settle();
    expect(copy.isConnected).toBe(false);
  });

  it('gives up on a picture that never decodes after 3 s, once, and reports the time-out', async () => {
    // Faked before the hand-over begins, so that the time limit's own timer is under the test's
    // control.
    vi.useFakeTimers();
    const uncaught: unknown[] = [];
    const onRejection = (reason: unknown) => uncaught.push(reason);
    // Nothing in the hand-over catches the time-out, so it surfaces as an unhandled rejection of
    // the process; this listener collects it.
    process.on('unhandledRejection', onRejection);
    try {
      const up = vi.fn();
      afterFirstScreenIsUp(up);
      picture(copy, 'a.webp', true);
      let decoded!: () => void;
      picture(live, 'a.webp', true, () => new Promise((resolve) => (decoded = resolve)));
      drawn(live, true);
      handOverFirstScreenCopy(live);
      await vi.advanceTimersByTimeAsync(2999);
      expect(copy.isConnected).toBe(true);
      // 2999 ms plus this one reaches the 3000 ms limit exactly.
      await vi.advanceTimersByTimeAsync(1);
      expect(copy.isConnected).toBe(false);
      nextFrame();
      await vi.advanceTimersByTimeAsync(20);
      expect(up).toHaveBeenCalledOnce();
      // the decode that comes after all changes nothing
      decoded();
      await vi.advanceTimersByTimeAsync(10_000);
      // `settle` relies on a real timer and would never resolve under the fake clock.
      vi.useRealTimers();
      await settle();
      expect(up).toHaveBeenCalledOnce();
    } finally {
      // Repeated for the case that an assertion above throws; fake timers left on would hang the
      // tests that follow.
      vi.useRealTimers();
      process.off('unhandledRejection', onRejection);
    }
    expect(uncaught).toEqual([
      new TimeLimitError("The decode of the first screen's pictures", 3000),
    ]);
    // Spells the message out, since the comparison above builds both sides with the same
    // constructor.
    expect(uncaught[0]).toMatchObject({
      message: "The decode of the first screen's pictures did not answer within 3000 ms",
    });
  });

  it('removes the copy as the first screen leaves before it is drawn', async () => {
    const up = vi.fn();
    afterFirstScreenIsUp(up);
    drawn(live, false);
    handOverFirstScreenCopy(live);
    nextFrame();
    // Ionic's page events do not bubble
    live.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    // No wait is needed here: the leave listener removes the copy within the dispatch itself.
    expect(copy.isConnected).toBe(false);
    // This frame also runs the visibility check still queued from before, which finds the copy
    // gone and stops.
    nextFrame();
    await settle();
    expect(up).toHaveBeenCalledOnce();
  });
});

describe('the first page the navigation stack shows', () => {
  // The class sits on the root element, which resetting the body's content does not touch, so it
  // would leak into the next test.
  afterEach(() => document.documentElement.classList.remove(ELSEWHERE_CLASS));

  /**
   * A page as Ionic's outlet shows it, telling of its arrival as Ionic does, not bubbling; its
   * content drawn live, when it has any, attached first as React attaches it.
   */
  function pageEnters(content: string, live?: (page: HTMLElement) => HTMLElement) {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = content;
    document.body.append(page);
    // Must come before the enter event: the listener for that event keeps the copy only if the
    // entering page contains content already announced as live.
    if (live) firstScreenLive(live(page));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    return page;
  }

  it('takes the copy away with it, when the route check saw another screen than the first', () => {
    document.documentElement.classList.add(ELSEWHERE_CLASS);
    startFirstScreenCopy();
    expect(copy.isConnected).toBe(false);
  });

  it('takes the copy away with it when it has no content marked live', () => {
    startFirstScreenCopy();
    expect(copy.isConnected).toBe(true);
    pageEnters('<h1>About</h1>');
    expect(copy.isConnected).toBe(false);
  });

  it('with content drawn live, holds the copy until that content is drawn; later pages count not', async () => {
    startFirstScreenCopy();
    let grid!: HTMLElement;
    pageEnters('<div class="grid"></div>', (page) => (grid = page.querySelector('.grid')!));
    // The first check has already run inside `pageEnters`, where jsdom reports no client rects, so
    // the hand-over is waiting for a frame by now.
    drawn(grid, false);
    nextFrame();
    // a page that is no first one changes nothing
    pageEnters('<h1>Later</h1>');
    // The enter listener took itself off at the first page, so this second one cannot drop the
    // copy.
    await settle();
    expect(copy.isConnected).toBe(true);
    drawn(grid, true);
    nextFrame();
    await settle();
    expect(copy.isConnected).toBe(false);
  });
});
