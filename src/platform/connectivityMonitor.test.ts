import { describe, expect, it } from 'vitest';
import { connectivityOf } from './connectivityMonitor';

describe('connectivityOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
  ] as const)('%j is %s', (status, expected) => {
    expect(connectivityOf(status)).toBe(expected);
  });
});
