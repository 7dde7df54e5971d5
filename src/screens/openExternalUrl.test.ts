import { describe, expect, it } from 'vitest';
import { openExternalUrl } from './openExternalUrl';

describe('openExternalUrl in a browser', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'not an address',
  ])('refuses %s with "Could not launch"', async (address) => {
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
  });
});
