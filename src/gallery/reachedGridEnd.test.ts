import { describe, expect, it } from 'vitest';
import { reachedGridEnd } from './reachedGridEnd';

describe('reachedGridEnd', () => {
  it.each([
    { position: 1000, previous: 990, expected: true, why: 'at the end, moving down' },
    { position: 999.4, previous: 990, expected: true, why: 'a fraction short of the end' },
    { position: 1000, previous: 1000, expected: false, why: 'not moving' },
    { position: 1000, previous: 1010, expected: false, why: 'moving back up' },
    { position: 900, previous: 890, expected: false, why: 'not there yet' },
    { position: 1040, previous: 1000, expected: false, why: 'overscrolled past the end' },
  ])('$why: $expected', ({ position, previous, expected }) => {
    expect(reachedGridEnd({ position, previous, scrollHeight: 1915, clientHeight: 915 })).toBe(
      expected,
    );
  });
});
