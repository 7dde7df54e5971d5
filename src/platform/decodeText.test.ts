/*
 * Pins how a charset is read from a Content-Type value and how a body's bytes then become text.
 * Bodies are given as raw byte values, so each expected string can be checked against them by
 * hand. An absent or unknown charset falls back to Latin-1, while a known one rejects bytes it
 * cannot hold.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeText } from './decodeText';

const bytes = (...values: number[]) => Uint8Array.from(values);
// 0x80 is € in windows-1252, which browsers use for "latin1", but a control character in Latin-1
const latin1Text = bytes(0xe9, 0x80);

describe('charsetOf', () => {
  it.each([
    [undefined, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"; format=flowed', 'iso-8859-1'],
    ['text/plain; CHARSET = utf-16le', 'utf-16le'],
    ['text/plain; charset=', undefined],
  ])('%s -> %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeText', () => {
  it.each([
    ['no Content-Type', undefined, latin1Text, 'é\u0080'],
    ['no charset', 'application/json', latin1Text, 'é\u0080'],
    ['Latin-1 by name, not windows-1252', 'text/plain; charset=latin1', latin1Text, 'é\u0080'],
    ['an unknown charset', 'text/plain; charset=x-klingon', latin1Text, 'é\u0080'],
    ['UTF-8', 'application/json; charset=utf-8', bytes(0xc3, 0xa9, 0xe2, 0x82, 0xac), 'é€'],
    ['UTF-8 without its BOM', 'text/plain; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x7b), '{'],
    ['UTF-16LE', 'text/plain; charset=utf-16le', bytes(0xe9, 0x00, 0xac, 0x20), 'é€'],
    ['US-ASCII', 'text/plain; charset=us-ascii', bytes(0x7b, 0x7d), '{}'],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeText(body, contentType)).toBe(text);
  });

  // A known charset gets no Latin-1 fallback. In UTF-8, 0xE9 opens a three-byte sequence that ends
  // early here; US-ASCII stops at 0x7F; in Shift_JIS, 0x81 needs a second byte.
  it.each([
    ['UTF-8', 'charset=utf-8', latin1Text],
    ['US-ASCII', 'charset=us-ascii', bytes(0x7b, 0xe9)],
    ['Shift_JIS', 'charset=shift_jis', bytes(0x81)],
  ])('throws on bytes that are not %s', (_, parameter, body) => {
    expect(() => decodeText(body, `text/plain; ${parameter}`)).toThrow();
  });

  it('decodes a large Latin-1 body', () => {
    // Takes 25 slices of up to 8192 bytes, the last holding 3392.
    const body = new Uint8Array(200_000).fill(0x41);
    expect(decodeText(body, undefined)).toBe('A'.repeat(200_000));
  });
});
