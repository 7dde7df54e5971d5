import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';

describe('page controller', () => {
  it('holds a drag between the first and the last page', () => {
    const pages = new PageController(0, 3);
    pages.dragTo(-0.4);
    expect(pages.page).toBe(0);
    pages.dragTo(2.7);
    expect(pages.page).toBe(2);
    pages.dragTo(1.25);
    expect(pages.page).toBe(1.25);
  });

  it.each([
    // from page, dragged to, velocity (pages per ms), settles on
    [1, 1.4, 0, 1],
    [1, 1.6, 0, 2],
    [1, 0.4, 0, 0],
    [1, 0.6, 0, 1],
    [1, 1.1, 0.002, 2],
    [1, 0.9, -0.002, 0],
    [1, 1.6, 0.002, 2],
    [1, 1.6, -0.002, 1],
    [0, 0, -0.002, 0],
    [2, 2, 0.002, 2],
    // either side of the fling threshold, 0.0008 pages per ms
    [1, 1.05, 0.00079, 1],
    [1, 1.05, 0.00081, 2],
    [1, 0.95, -0.00079, 1],
    [1, 0.95, -0.00081, 0],
  ])('released at %d -> %d with velocity %d settles on %d', (from, at, velocity, target) => {
    const pages = new PageController(from, 3);
    pages.dragTo(at);
    expect(pages.settleTarget(velocity)).toBe(target);
  });

  it('a single page has nowhere to go', () => {
    const pages = new PageController(0, 1);
    pages.dragTo(0.8);
    expect(pages.page).toBe(0);
    expect(pages.settleTarget(0.01)).toBe(0);
  });
});
