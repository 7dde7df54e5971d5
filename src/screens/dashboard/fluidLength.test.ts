import { describe, expect, it } from 'vitest';
import { coverSizes, coverWidthCss, cssLength, fluidLength, scaled } from './fluidLength';

describe('cssLength', () => {
  it.each([
    [fluidLength(94), '94vw'],
    [fluidLength(100, -12), 'calc(100vw - 12px)'],
    [fluidLength(50, 8), 'calc(50vw + 8px)'],
    [fluidLength(0, 20), '20px'],
    [fluidLength(0), '0px'],
    // 0.94 × 100 is not quite 94 in floating point
    [scaled(fluidLength(100), 0.94), '94vw'],
    [scaled(fluidLength(100 / 3, 1 / 3), 3), 'calc(100vw + 1px)'],
  ])('%o is %s', (length, css) => {
    expect(cssLength(length)).toBe(css);
  });
});

describe('coverWidthCss', () => {
  it.each([
    // a 2:1 picture on a card of the full width, half as high, less margins of 12 and 7
    ['the box is wider', fluidLength(100, -12), fluidLength(50, -7), 2, 'calc(100vw - 12px)'],
    // the carousel's cards: 94vw wide less a margin of 7, 47vw high
    ['the picture is wider', fluidLength(94, -7), fluidLength(47), 2, '94vw'],
    // a tall narrow card: half the width, the full width high
    [
      'it depends on the viewport',
      fluidLength(50, -12),
      fluidLength(100, -400),
      1,
      'max(calc(50vw - 12px), calc(100vw - 400px))',
    ],
  ])('%s', (_case, width, height, aspect, css) => {
    expect(coverWidthCss(width, height, aspect)).toBe(css);
  });
});

describe('coverSizes', () => {
  const wide = { media: '(min-width: 600px)', columnWidth: 560 };
  it.each([
    // the full width less margins of 12, half as high: the box's width wins in the column too
    [fluidLength(100, -12), fluidLength(50, -7), 2, '(min-width: 600px) 548px, calc(100vw - 12px)'],
    // a carousel card 94 % wide, 47 % high, of a picture twice as wide as high: its height wins
    [fluidLength(94, -7), fluidLength(47), 2.2, '(min-width: 600px) 579.04px, 103.4vw'],
    // where neither wins at every width the column's own is one of them
    [
      fluidLength(50, -12),
      fluidLength(100, -400),
      1,
      '(min-width: 600px) 268px, max(calc(50vw - 12px), calc(100vw - 400px))',
    ],
  ])('%o x %o covered at %d', (width, height, aspect, sizes) => {
    expect(coverSizes(width, height, aspect, wide)).toBe(sizes);
  });
});
