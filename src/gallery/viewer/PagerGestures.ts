import type { Point } from './PhotoZoom';

// The source platform's gesture constants: a touch that moves less than the slop is a tap, and a second
// tap within the timeout and distance makes a double tap.
export const touchSlop = 8;
export const doubleTapTimeout = 300;
const doubleTapSlop = 100;
const longPressTimeout = 500;
// A release measures the speed of the last stretch of the drag, not of the whole drag.
const velocityWindow = 100;
// Wheel deltas, in pixels, that turn a page, and the pause that ends one wheel swipe.
const wheelPageDistance = 40;
const wheelQuiet = 150;
// Ctrl + wheel (also a trackpad pinch): the scale doubles every this many pixels of wheel.
const wheelPixelsPerDoubling = 100;
// A vertical release at least this fast (pixels per ms) flings the picture away, closing the viewer;
// a slower one closes it once the picture was dragged this far up or down.
export const dismissVelocity = 0.5;
export const dismissDistance = 120;

/** One pointer event, in screen pixels and milliseconds on one clock. */
export interface PointerInput {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** From a mouse: a click zooms at once, there is no double click to wait for. */
  readonly mouse?: boolean;
}

/** One wheel event, its deltas in pixels. */
export interface WheelInput {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly ctrlKey: boolean;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** What the recognizer needs to know of the picture on screen as a drag or a pinch begins. */
export interface PagerView {
  /** Whether a move by (dx, dy) would move the zoomed picture rather than turn the page. */
  canPan(dx: number, dy: number): boolean;
  /** Whether the picture can be zoomed yet (its size is known). */
  canZoom(): boolean;
  /** Whether a vertical fling closes the viewer: the picture is not zoomed in. */
  canDismiss?(): boolean;
}

/**
 * What the pager does about its input. Points are screen points; `pageDrag` and `dismissDrag` are
 * the offset from where the drag began, `pan` the move since the last decision; velocities are
 * pixels per ms.
 */
export type GestureDecision =
  | { readonly kind: 'tap' }
  | { readonly kind: 'doubleTap'; readonly at: Point }
  | { readonly kind: 'click'; readonly at: Point }
  | { readonly kind: 'pageDrag'; readonly dx: number }
  | { readonly kind: 'pageRelease'; readonly velocity: number }
  | { readonly kind: 'pan'; readonly dx: number; readonly dy: number }
  | { readonly kind: 'panRelease'; readonly velocity: Point }
  | { readonly kind: 'pinchStart'; readonly a: Point; readonly b: Point }
  | { readonly kind: 'pinch'; readonly a: Point; readonly b: Point }
  | { readonly kind: 'pinchEnd' }
  | { readonly kind: 'zoomBy'; readonly factor: number; readonly at: Point }
  | { readonly kind: 'turnPage'; readonly by: -1 | 1 }
  | { readonly kind: 'dismissDrag'; readonly dx: number; readonly dy: number }
  | { readonly kind: 'dismissCancel' }
  | { readonly kind: 'dismiss' };

type Mode = 'idle' | 'pending' | 'page' | 'pan' | 'pinch' | 'vertical' | 'ignored';

interface Sample extends Point {
  readonly time: number;
}

/**
 * Turns the pager's pointer and wheel events into gesture decisions. It keeps no clock of its
 * own: every input carries its time, and a single tap, which is only known once no second tap
 * came, is settled by `expire` at `deadline`.
 *
 * A drag turns the pages unless the zoomed picture can still move that way; up or down, a picture
 * that is not zoomed in follows it, to be dismissed; two fingers pinch; a second tap soon and near
 * enough makes a double tap. A mouse clicks instead of tapping.
 */
export class PagerGestures {
  private mode: Mode = 'idle';
  private readonly pointers = new Map<number, Point>();
  private start: Sample = { x: 0, y: 0, time: 0 };
  private last: Point = { x: 0, y: 0 };
  private samples: Sample[] = [];
  // A tap that may still become the first of a double tap.
  private pendingTap?: Sample;
  // Whether the touch under way began as the second tap of a double tap.
  private secondTap = false;
  private wheel = { sum: 0, time: -Infinity, turned: false };

  constructor(private readonly view: PagerView) {}

  /** When the pending single tap is due, if one is. */
  get deadline(): number | undefined {
    return this.pendingTap && this.pendingTap.time + doubleTapTimeout;
  }

  /** Settles a single tap that no second tap followed by `time`. */
  expire(time: number): GestureDecision[] {
    const due = this.deadline;
    if (due === undefined || time < due) return [];
    this.pendingTap = undefined;
    return [{ kind: 'tap' }];
  }

  pointer(input: PointerInput): GestureDecision[] {
    switch (input.kind) {
      case 'down':
        return this.down(input);
      case 'move':
        return this.move(input);
      default:
        return this.end(input);
    }
  }

  private down(input: PointerInput): GestureDecision[] {
    const point = { x: input.x, y: input.y };
    this.pointers.set(input.id, point);
    if (this.pointers.size === 1) {
      this.mode = 'pending';
      this.start = { ...point, time: input.time };
      this.last = point;
      this.samples = [this.start];
      const previous = this.pendingTap;
      this.secondTap =
        !input.mouse &&
        previous !== undefined &&
        input.time - previous.time < doubleTapTimeout &&
        Math.hypot(point.x - previous.x, point.y - previous.y) < doubleTapSlop;
      if (this.secondTap) this.pendingTap = undefined;
      return [];
    }
    if (this.pointers.size !== 2) return [];
    const decisions: GestureDecision[] = [];
    if (this.mode === 'page') decisions.push({ kind: 'pageRelease', velocity: 0 });
    if (this.mode === 'vertical') decisions.push({ kind: 'dismissCancel' });
    // The touch before this pinch was a single tap after all.
    decisions.push(...this.firstTapWasSingle());
    if (this.view.canZoom()) {
      this.mode = 'pinch';
      const [a, b] = this.pointers.values();
      decisions.push({ kind: 'pinchStart', a, b });
    } else {
      this.mode = 'ignored';
    }
    return decisions;
  }

  private move(input: PointerInput): GestureDecision[] {
    if (!this.pointers.has(input.id)) return [];
    const point = { x: input.x, y: input.y };
    this.pointers.set(input.id, point);
    const decisions: GestureDecision[] = [];
    if (this.mode === 'pending') {
      const dx = point.x - this.start.x;
      const dy = point.y - this.start.y;
      if (Math.hypot(dx, dy) < touchSlop) return [];
      decisions.push(...this.firstTapWasSingle());
      const across = Math.abs(dx) >= Math.abs(dy);
      if (this.view.canPan(dx, dy)) this.mode = 'pan';
      else if (across) this.mode = 'page';
      else this.mode = this.view.canDismiss?.() ? 'vertical' : 'ignored';
      this.last = this.start;
    }
    if (this.mode === 'pan') {
      decisions.push({ kind: 'pan', dx: point.x - this.last.x, dy: point.y - this.last.y });
      this.last = point;
      this.sample(point, input.time);
    } else if (this.mode === 'page') {
      decisions.push({ kind: 'pageDrag', dx: point.x - this.start.x });
      this.sample(point, input.time);
    } else if (this.mode === 'vertical') {
      decisions.push({
        kind: 'dismissDrag',
        dx: point.x - this.start.x,
        dy: point.y - this.start.y,
      });
      this.sample(point, input.time);
    } else if (this.mode === 'pinch' && this.pointers.size >= 2) {
      const [a, b] = this.pointers.values();
      decisions.push({ kind: 'pinch', a, b });
    }
    return decisions;
  }

  private end(input: PointerInput): GestureDecision[] {
    if (!this.pointers.delete(input.id)) return [];
    const point = { x: input.x, y: input.y };
    const decisions: GestureDecision[] = [];
    if (this.mode === 'pending') {
      const isTap = input.kind === 'up' && input.time - this.start.time < longPressTimeout;
      if (input.mouse) {
        // however long the button was held: a mouse has no long press
        if (input.kind === 'up') decisions.push({ kind: 'click', at: point });
      } else if (isTap && this.secondTap) {
        decisions.push({ kind: 'doubleTap', at: { x: this.start.x, y: this.start.y } });
      } else if (isTap) {
        // An earlier tap too far away to pair with this one was a single tap.
        if (this.pendingTap) decisions.push({ kind: 'tap' });
        this.pendingTap = { ...point, time: input.time };
      } else {
        decisions.push(...this.firstTapWasSingle());
      }
      this.secondTap = false;
    } else if (this.mode === 'page') {
      decisions.push({ kind: 'pageRelease', velocity: this.velocity(point, input.time).x });
    } else if (this.mode === 'vertical') {
      // dragged far enough, or flung up or down; else the picture springs back
      const velocity = this.velocity(point, input.time);
      const flung =
        Math.abs(velocity.y) >= dismissVelocity && Math.abs(velocity.y) > Math.abs(velocity.x);
      const far = Math.abs(point.y - this.start.y) >= dismissDistance;
      decisions.push({ kind: input.kind === 'up' && (flung || far) ? 'dismiss' : 'dismissCancel' });
    } else if (this.mode === 'pan') {
      decisions.push({ kind: 'panRelease', velocity: this.velocity(point, input.time) });
    } else if (this.mode === 'pinch' && this.pointers.size < 2) {
      decisions.push({ kind: 'pinchEnd' });
      // A finger left on the screen goes on moving the picture.
      const [remaining] = this.pointers.values();
      if (remaining) {
        this.mode = 'pan';
        this.last = remaining;
        this.samples = [{ ...remaining, time: input.time }];
      }
    }
    if (this.pointers.size === 0) this.mode = 'idle';
    return decisions;
  }

  wheelInput(input: WheelInput): GestureDecision[] {
    if (input.ctrlKey) {
      const factor = 2 ** (-input.deltaY / wheelPixelsPerDoubling);
      return [{ kind: 'zoomBy', factor, at: { x: input.x, y: input.y } }];
    }
    // 0 - x rather than -x: no pan by -0 for a wheel that did not move that way
    const dx = 0 - input.deltaX;
    const dy = 0 - input.deltaY;
    if ((dx !== 0 || dy !== 0) && this.view.canPan(dx, dy)) return [{ kind: 'pan', dx, dy }];
    // A zoomed picture with room across only (a wide one on a wide screen) takes the plain
    // wheel, which only goes up and down, across: down moves it on to the right.
    if (Math.abs(dy) > Math.abs(dx) && this.view.canPan(dy, 0))
      return [{ kind: 'pan', dx: dy, dy: 0 }];
    // One swipe of the wheel, momentum included, turns one page; a pause ends the swipe.
    const wheel = this.wheel;
    if (input.time - wheel.time > wheelQuiet) {
      wheel.sum = 0;
      wheel.turned = false;
    }
    wheel.time = input.time;
    if (wheel.turned || Math.abs(input.deltaX) <= Math.abs(input.deltaY)) return [];
    wheel.sum += input.deltaX;
    if (Math.abs(wheel.sum) < wheelPageDistance) return [];
    wheel.turned = true;
    return [{ kind: 'turnPage', by: wheel.sum > 0 ? 1 : -1 }];
  }

  /** The pending first tap, when the touch that followed turned out not to be its second. */
  private firstTapWasSingle(): GestureDecision[] {
    if (!this.secondTap) return [];
    this.secondTap = false;
    return [{ kind: 'tap' }];
  }

  private sample(point: Point, time: number): void {
    this.samples.push({ ...point, time });
    this.samples = this.samples.filter((sample) => time - sample.time <= velocityWindow);
  }

  /** The speed of the last stretch before the release at `point`; none after a rest. */
  private velocity(point: Point, time: number): Point {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const elapsed = first ? time - first.time : 0;
    if (!first || elapsed <= 0 || time - last.time > velocityWindow) return { x: 0, y: 0 };
    return { x: (point.x - first.x) / elapsed, y: (point.y - first.y) / elapsed };
  }
}
