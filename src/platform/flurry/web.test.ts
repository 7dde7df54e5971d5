import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlurryWeb } from './web';

describe('Flurry in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands nothing over, fails nothing, and says so once in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const flurry = new FlurryWeb();
    await expect(flurry.userId()).resolves.toBeUndefined();
    // A second instance stays silent too, because the flag belongs to the module, not to the
    // object.
    await expect(new FlurryWeb().userId()).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([
      ['Flurry analytics is not available in a browser: the user id stays here.'],
    ]);
  });
});
