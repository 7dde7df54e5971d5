/** Where a scroll stands, as the paging trigger sees it. */
export interface ScrollReading {
  readonly position: number;
  readonly previous: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * At the end of the grid, not overscrolled past it, and moving towards it. Positions in device
 * pixels come back fractional, so the end counts within one CSS pixel.
 */
export function reachedGridEnd({ position, previous, scrollHeight, clientHeight }: ScrollReading) {
  const max = scrollHeight - clientHeight;
  return position > previous && position >= max - 1 && position <= max + 1;
}
