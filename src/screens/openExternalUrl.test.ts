/*
 * Checks how an address's scheme decides its way out of a browser: refused, handed to the current
 * location, or opened in a new tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalUrl } from './openExternalUrl';

describe('openExternalUrl in a browser', () => {
  // Removes the fake window after each case, so its mocks do not reach the next one.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'not an address',
  ])('refuses %s with "Could not launch"', async (address) => {
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
  });

  it.each([
    ['tel:01 23 45 67 89', 'system'],
    ['mailto:customers@example.com', 'system'],
    ['http://www.example.com/insurance', 'tab'],
    ['https://play.google.com/store', 'tab'],
  ] as const)('hands %s to the %s', async (address, where) => {
    const open = vi.fn();
    const assign = vi.fn();
    vi.stubGlobal('window', { open, location: { assign } });
    await openExternalUrl(address);
    // Both mocks are checked every time, so an address opened both ways fails too.
    expect(open.mock.calls).toEqual(
      where === 'tab' ? [[address, '_blank', 'noopener,noreferrer']] : [],
    );
    expect(assign.mock.calls).toEqual(where === 'system' ? [[address]] : []);
  });
});
