import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError, withTimeLimit } from './withTimeLimit';

/** A call the test answers by hand. */
type PendingCall = ReturnType<typeof pendingCall<string>>;

function pendingCall<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** What the limited promise has come to so far. */
function outcomeOf<T>(promise: Promise<T>) {
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = {
    state: 'pending',
  };
  promise.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (error: unknown) => Object.assign(outcome, { state: 'rejected', error }),
  );
  return outcome;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withTimeLimit', () => {
  it.each([
    ['an answer', 'resolved', (call: PendingCall) => call.resolve('ok')],
    ['a failure', 'rejected', (call: PendingCall) => call.reject(new Error('native said no'))],
  ] as const)('passes on %s within the limit and stops its timer', async (_name, state, answer) => {
    const call = pendingCall<string>();
    const outcome = outcomeOf(withTimeLimit(call.promise, 3000, 'Device.getInfo'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome.state).toBe('pending');
    answer(call);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toMatchObject(
      state === 'resolved' ? { state, value: 'ok' } : { state, error: new Error('native said no') },
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects with a time-out naming the call and the limit once the limit has passed', async () => {
    const call = pendingCall<string>();
    const outcome = outcomeOf(withTimeLimit(call.promise, 3000, 'Device.getInfo'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(outcome.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.state).toBe('rejected');
    expect(outcome.error).toBeInstanceOf(TimeLimitError);
    expect(outcome.error).toMatchObject({
      message: 'Device.getInfo did not answer within 3000 ms',
      call: 'Device.getInfo',
      limitMs: 3000,
    });
  });

  it.each([
    ['answer', (call: PendingCall) => call.resolve('late')],
    ['failure', (call: PendingCall) => call.reject(new Error('late'))],
  ])('a late %s changes nothing and is no unheard rejection', async (_name, answer) => {
    const unheard = vi.fn();
    process.on('unhandledRejection', unheard);
    try {
      const call = pendingCall<string>();
      const limited = withTimeLimit(call.promise, 3000, 'Device.getInfo');
      const outcome = outcomeOf(limited);
      await vi.advanceTimersByTimeAsync(3000);
      const timedOut = outcome.error;
      answer(call);
      await vi.advanceTimersByTimeAsync(10_000);
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(outcome).toEqual({ state: 'rejected', error: timedOut });
      await expect(limited).rejects.toBe(timedOut);
      expect(unheard).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unheard);
    }
  });
});
