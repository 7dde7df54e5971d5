import { describe, expect, it } from 'vitest';
import { capLogLine, logLineLimit, maskKey, maskKeyIn } from './maskKey';

const key = '3f1c9a52-7d4e-4b8a-9c21-5e6f0a7b8c9d';
const masked = `${'*'.repeat(32)}8c9d`;

describe('maskKeyIn', () => {
  it.each([
    ['every occurrence', `a=${key}&b=${key}`, `a=${masked}&b=${masked}`],
    ['a text without the key', 'nothing here', 'nothing here'],
    ['the key alone', key, masked],
  ])('stars %s', (_, text, expected) => {
    expect(maskKeyIn(text, key)).toBe(expected);
  });

  it('leaves the text alone when there is no key', () => {
    expect(maskKeyIn('abc', '')).toBe('abc');
  });

  it.each([
    ['abc', '***'],
    ['abcdefg', '*******'],
    ['abcdefgh', '****efgh'],
    ['abcdefghi', '*****fghi'],
  ])('shows the last four characters of a key of eight or more: %s', (short, expected) => {
    expect(maskKey(short)).toBe(expected);
  });
});

describe('capLogLine', () => {
  it('keeps a line of the limit, cuts a longer one and says by how much', () => {
    const full = 'y'.repeat(logLineLimit);
    expect(capLogLine(full)).toBe(full);
    expect(capLogLine(`${full}zz`)).toBe(`${full}… (2 more characters cut)`);
  });
});
