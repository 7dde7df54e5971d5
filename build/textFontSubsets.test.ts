/*
 * Pins which code points the cut faces keep and how a sorted list folds into a CSS unicode-range.
 */
import { describe, expect, it } from 'vitest';
import { textCharacters, unicodeRange } from './textFontSubsets.mjs';

describe('the characters the cut text faces keep', () => {
  it('are printable ASCII and every drawn character of the texts beyond it, once each', () => {
    // U+0007 and U+0085 are controls and drop out, U+00A0 is the lowest kept beyond ASCII, and the
    // é in both texts comes back once.
    const kept = textCharacters(['Tips… ×2 é', 'é\u0007\u0085\u00a0']);
    expect(kept.filter((codePoint) => codePoint > 0x7e)).toEqual([0xa0, 0xd7, 0xe9, 0x2026]);
    expect(kept.filter((codePoint) => codePoint <= 0x7e)).toHaveLength(0x7e - 0x20 + 1);
    expect(kept[0]).toBe(0x20);
  });

  it.each([
    [[0x20, 0x21, 0x22], 'U+20-22'],
    [[0x41], 'U+41'],
    [[0x20, 0x21, 0xd7, 0xf7, 0xf8, 0x2026], 'U+20-21, U+D7, U+F7-F8, U+2026'],
    [[0x1f600, 0x1f601], 'U+1F600-1F601'],
  ])('%j as a unicode-range is %s', (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });
});
