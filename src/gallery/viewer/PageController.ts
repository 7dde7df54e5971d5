/** Each page is 10 % wider than the screen, which leaves a gap between pictures while swiping. */
export const viewportFraction = 1.1;

// A release faster than this (pages per millisecond) turns the page even from a short drag.
const flingVelocity = 0.0008;

/**
 * The pager's position in pages: 2 is the third page at rest, 2.5 halfway to the fourth. The
 * share action reads it to know the picture on screen.
 */
export class PageController {
  private position: number;

  constructor(
    initialPage: number,
    readonly pageCount: number,
  ) {
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  /** Drags to `position`, held between the first and the last page. */
  dragTo(position: number): void {
    this.position = Math.min(this.pageCount - 1, Math.max(0, position));
  }

  /** The page a release settles on: the nearest, or the next one in a fling's direction. */
  settleTarget(velocity: number): number {
    const nudge = Math.abs(velocity) > flingVelocity ? Math.sign(velocity) / 2 : 0;
    return Math.min(this.pageCount - 1, Math.max(0, Math.round(this.position + nudge)));
  }

  jumpTo(page: number): void {
    this.dragTo(page);
  }
}
