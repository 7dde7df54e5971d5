/*
 * Checks which failures of an asset read count as a lost connection. Fake timers drive the read to
 * its time limit, with either the answer or the body withheld, and both must end in
 * `SocketFailure`. A 404 is an answer, so it must stay an ordinary error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from './networkFailure';
import { packagedAssets } from './packagedAssets';
import { assetReadTimeLimitMs } from './withTimeLimit';

/** A fetch whose answer, or whose body, never comes: it fails only as its signal aborts. */
function stalledFetch(stalls: 'answer' | 'body') {
  return (_url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
      const body = () =>
        new Promise<ArrayBuffer>((_, fail) =>
          init?.signal?.addEventListener('abort', () => fail(aborted())),
        );
      // Headers arrive at once here and only the body hangs, which shows that the time limit still
      // runs after fetch has resolved.
      if (stalls === 'body') resolve({ ok: true, arrayBuffer: body } as Response);
      else init?.signal?.addEventListener('abort', () => reject(aborted()));
    });
}

describe('packagedAssets.load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(['answer', 'body'] as const)(
    'gives up as a failed connection when the %s never comes',
    async (stalls) => {
      vi.stubGlobal('fetch', vi.fn(stalledFetch(stalls)));
      // Both outcomes are handled before the clock moves, so the rejection is never left unhandled
      // while time advances.
      const outcome = packagedAssets.load('downloaded_assets/a.png').then(
        () => 'read',
        (error: unknown) => error,
      );
      // One millisecond short of the limit the read must still be pending; the next one ends it.
      await vi.advanceTimersByTimeAsync(assetReadTimeLimitMs - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives the callback above a turn to run, without which `settled` could be false merely for
      // being read too early.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(SocketFailure);
    },
  );

  it('reads a file whole, and a missing one is no connection failure', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.endsWith('there.png')
          ? ({ ok: true, arrayBuffer: async () => bytes.buffer } as Response)
          : ({ ok: false, status: 404 } as Response),
      ),
    );
    expect(await packagedAssets.load('downloaded_assets/there.png')).toEqual(bytes);
    const missing = await packagedAssets
      .load('downloaded_assets/gone.png')
      .catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(Error);
    expect(missing).not.toBeInstanceOf(SocketFailure);
  });
});
