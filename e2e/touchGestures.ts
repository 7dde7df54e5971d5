import type { CDPSession, Page } from '@playwright/test';

export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * Real touch input through the browser's own touch pipeline (CDP Input.dispatchTouchEvent), so
 * the page sees touch and pointer events as from a finger: drags that can stop midway, and
 * two-finger pinches.
 *
 * Each event carries the time it was meant to happen at: a gesture's steps are `stepMs` apart
 * in the page's eyes however late a busy machine delivers them, so its speed is the one asked
 * for. A gesture starts on the wall clock, which is never behind its planned times.
 */
export class TouchGestures {
  // planned time of the last event sent, in ms since the epoch
  private time = 0;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<TouchGestures> {
    return new TouchGestures(page, await page.context().newCDPSession(page));
  }

  /** A new stretch of the gesture begins now: after a hold, or a wait of the test's own. */
  private resume() {
    this.time = Math.max(this.time + 1, Date.now());
  }

  /** Sends the event `afterMs` after the previous one, in planned time, and waits that long. */
  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: TouchPoint[],
    afterMs = 0,
  ) {
    if (afterMs > 0) await this.page.waitForTimeout(afterMs);
    this.time += afterMs;
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
      timestamp: this.time / 1000,
    });
  }

  /** Fingers down at `from`, resting `restMs`, moved in `steps` to `to`; lifted unless `hold`. */
  async move(
    from: TouchPoint[],
    to: TouchPoint[],
    { steps = 12, stepMs = 16, hold = false, restMs = 0 } = {},
  ): Promise<void> {
    this.resume();
    await this.send('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send(
        'touchMove',
        from.map((start, i) => ({
          x: start.x + (to[i].x - start.x) * t,
          y: start.y + (to[i].y - start.y) * t,
        })),
        step === 1 ? Math.max(restMs, 1) : stepMs,
      );
    }
    if (!hold) await this.send('touchEnd', [], stepMs);
  }

  async drag(
    from: TouchPoint,
    to: TouchPoint,
    options?: { steps?: number; stepMs?: number; hold?: boolean; restMs?: number },
  ) {
    await this.move([from], [to], options);
  }

  /** Continues a held drag to `to` and lifts the finger. */
  async release(from: TouchPoint, to: TouchPoint, steps = 6): Promise<void> {
    // the finger was held still until now
    this.resume();
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send(
        'touchMove',
        [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
        16,
      );
    }
    await this.send('touchEnd', [], 16);
  }

  /** Two fingers around `centre`, `fromGap` apart horizontally, moved to `toGap` apart. */
  async pinch(centre: TouchPoint, fromGap: number, toGap: number): Promise<void> {
    const pair = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.move(pair(fromGap), pair(toGap), { steps: 15 });
  }

  /** Two quick taps at one place, as a finger double-taps. */
  async doubleTap(point: TouchPoint): Promise<void> {
    this.resume();
    await this.send('touchStart', [point]);
    await this.send('touchEnd', [], 1);
    await this.send('touchStart', [point], 80);
    await this.send('touchEnd', [], 1);
  }
}
