import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, silenceDebugLog } from './debugLog';

describe('debug log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('once silenced, writes nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('before');
    silenceDebugLog();
    debugLog('after', 80);
    expect(debug.mock.calls).toEqual([['before']]);
  });
});
