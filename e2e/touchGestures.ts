import type { CDPSession, Page } from '@playwright/test';

export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * Real touch input through the browser's own touch pipeline (CDP Input.dispatchTouchEvent), so
 * the page sees touch and pointer events as from a finger: drags that can stop midway, and
 * two-finger pinches.
 */
export class TouchGestures {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<TouchGestures> {
    return new TouchGestures(page, await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
    });
  }

  /** Fingers down at `from`, resting `restMs`, moved in `steps` to `to`; lifted unless `hold`. */
  async move(
    from: TouchPoint[],
    to: TouchPoint[],
    { steps = 12, stepMs = 16, hold = false, restMs = 0 } = {},
  ): Promise<void> {
    await this.send('touchStart', from);
    if (restMs > 0) await this.page.waitForTimeout(restMs);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send(
        'touchMove',
        from.map((start, i) => ({
          x: start.x + (to[i].x - start.x) * t,
          y: start.y + (to[i].y - start.y) * t,
        })),
      );
      await this.page.waitForTimeout(stepMs);
    }
    if (!hold) await this.send('touchEnd', []);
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
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send('touchMove', [
        { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
      ]);
      await this.page.waitForTimeout(16);
    }
    await this.send('touchEnd', []);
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
    for (let tap = 0; tap < 2; tap++) {
      await this.send('touchStart', [point]);
      await this.send('touchEnd', []);
      if (tap === 0) await this.page.waitForTimeout(80);
    }
  }
}
