import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, silenceDebugLog } from './debugLog';

describe('debug log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('once silenced, writes nothing; the console log stays', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugLog('before');
    silenceDebugLog();
    debugLog('after', 80);
    console.log('Ping url -> x');
    expect(debug.mock.calls).toEqual([['before']]);
    expect(log).toHaveBeenCalledWith('Ping url -> x');
  });
});
