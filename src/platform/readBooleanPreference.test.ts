/*
 * Checks that a stored flag reads as true, false or undefined when absent, and that other text is
 * refused.
 */
import { describe, expect, it, vi } from 'vitest';

const stored = vi.hoisted(() => ({ value: null as string | null }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: { get: async () => ({ value: stored.value }) },
}));

const { readBooleanPreference } = await import('./readBooleanPreference');

describe('readBooleanPreference', () => {
  it.each([
    [null, undefined],
    ['true', true],
    ['false', false],
  ])('reads %s as %s', async (value, expected) => {
    stored.value = value;
    expect(await readBooleanPreference('FLAG')).toBe(expected);
  });

  // An empty string is not the same as an absent value: it rejects, as do other spellings of a
  // boolean.
  it.each(['', 'TRUE', '0', '{"value":false}'])('refuses %j', async (value) => {
    stored.value = value;
    await expect(readBooleanPreference('FLAG')).rejects.toThrow('not a boolean');
  });
});
