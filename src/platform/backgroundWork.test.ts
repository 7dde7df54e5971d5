/*
 * Checks when `backgroundFetch` starts, stops, repeats and gives up on a request, using fake time
 * and a hand-driven network. Each test imports a new copy of the module and gives it its own
 * `page` for input events and its own `network` for requests. A test asks for a fetch, moves the
 * clock with `later`, then settles the recorded call itself, so a request stays under way for as
 * long as the test needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type BackgroundWork = typeof import('./backgroundWork');

interface Call {
  readonly url: string;
  readonly init: RequestInit;
  readonly answer: (body: string, status?: number) => void;
  readonly fail: () => void;
}

/**
 * A network whose fetches stay under way until answered, rejecting as fetch does when their
 * signal aborts; it records every call and the most ever under way at once.
 */
function fakeNetwork() {
  const calls: Call[] = [];
  let underWay = 0;
  let mostAtOnce = 0;
  const fetch = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      underWay += 1;
      // Measured as a call starts, so even a short overlap of two fetches leaves 2 here for good.
      mostAtOnce = Math.max(mostAtOnce, underWay);
      const settle = () => (underWay -= 1);
      const failWith = (error: Error) => {
        settle();
        reject(error);
      };
      init.signal?.addEventListener('abort', () =>
        failWith(new DOMException('aborted', 'AbortError')),
      );
      calls.push({
        url,
        init,
        answer: (body, status = 200) => {
          settle();
          resolve(new Response(body, { status }));
        },
        fail: () => failWith(new TypeError('Failed to fetch')),
      });
    });
  // `mostAtOnce` is handed out as a function because the plain number would be copied now, while
  // it is still 0.
  return { calls, fetch, mostAtOnce: () => mostAtOnce };
}

let work: BackgroundWork;
let network: ReturnType<typeof fakeNetwork>;
let page: EventTarget;

beforeEach(async () => {
  vi.useFakeTimers();
  // The module keeps its last activity, its queue and its listening flag at module level. Without
  // a new copy the flag would stay set and the new `page` would get no listeners.
  vi.resetModules();
  page = new EventTarget();
  network = fakeNetwork();
  vi.stubGlobal('window', page);
  vi.stubGlobal('fetch', network.fetch);
  work = await import('./backgroundWork');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, which the queue and the idle loop need
 * in order to move on.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('backgroundFetch', () => {
  it('fetches at low priority, with the headers asked for, once the browser is idle', async () => {
    const reply = work.backgroundFetch('/a.png', { headers: { x: '1' } }, 30_000);
    expect(network.calls).toHaveLength(0);
    await later(100);
    expect(network.calls.map((call) => call.url)).toEqual(['/a.png']);
    expect(network.calls[0].init).toMatchObject({ priority: 'low', headers: { x: '1' } });
    network.calls[0].answer('bytes');
    expect(await (await reply)?.text()).toBe('bytes');
  });

  it('waits until the user has left the screen alone a while', async () => {
    work.noteUserActivity();
    void work.backgroundFetch('/a.png', {}, 30_000);
    // With `userQuietMs` at 2000, this stops at 1900 ms with no call; the next step reaches 2100
    // ms, just past the limit.
    await later(work.userQuietMs - 100);
    expect(network.calls).toHaveLength(0);
    await later(200);
    expect(network.calls).toHaveLength(1);
  });

  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel'])(
    'a %s during the wait puts the fetch off again',
    async (type) => {
      void work.backgroundFetch('/a.png', {}, 30_000);
      // Already counts, since `backgroundFetch` adds its listeners before it returns. The second
      // event comes at 1500 ms, so the fetch may start at 3500 ms: none at 3400, one by 3600.
      page.dispatchEvent(new Event(type));
      await later(work.userQuietMs - 500);
      page.dispatchEvent(new Event(type));
      await later(work.userQuietMs - 100);
      expect(network.calls).toHaveLength(0);
      await later(200);
      expect(network.calls).toHaveLength(1);
    },
  );

  it('a touch while the browser is not idle yet puts the fetch off too', async () => {
    const idleCallbacks: (() => void)[] = [];
    // Holds the idle callbacks back, so the test decides when the browser becomes idle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    void work.backgroundFetch('/a.png', {}, 30_000);
    await later(0);
    expect(idleCallbacks).toHaveLength(1);
    page.dispatchEvent(new Event('pointerdown'));
    // Idle arrives right after the touch, so the second check of the quiet time fails and the loop
    // waits again, asking for a second idle callback.
    idleCallbacks[0]();
    await later(work.userQuietMs - 100);
    expect(network.calls).toHaveLength(0);
    await later(200);
    expect(idleCallbacks).toHaveLength(2);
    idleCallbacks[1]();
    await later(0);
    expect(network.calls).toHaveLength(1);
  });

  it('a push during a fetch aborts it, and it starts again once the user is quiet', async () => {
    const reply = work.backgroundFetch('/a.png', {}, 30_000);
    await later(100);
    const first = network.calls[0];
    work.noteUserActivity();
    // The interruption runs inside `noteUserActivity`, so the signal is aborted with no time
    // passing. The same `reply` promise later resolves with the second call's body.
    expect(first.init.signal?.aborted).toBe(true);
    await later(work.userQuietMs - 100);
    expect(network.calls).toHaveLength(1);
    await later(200);
    expect(network.calls.map((call) => call.url)).toEqual(['/a.png', '/a.png']);
    network.calls[1].answer('again');
    expect(await (await reply)?.text()).toBe('again');
  });

  it('runs one fetch at a time, in the order asked, and goes on past one that failed', async () => {
    const replies = ['/a.png', '/b.png', '/c.png'].map((url) =>
      work.backgroundFetch(url, {}, 30_000),
    );
    await later(100);
    expect(network.calls).toHaveLength(1);
    // A 404 is still a reply: it reaches the caller with its status and is not tried again.
    network.calls[0].answer('', 404);
    await later(100);
    expect(network.calls).toHaveLength(2);
    network.calls[1].answer('b');
    await later(100);
    network.calls[2].answer('c');
    const answered = await Promise.all(replies);
    expect(answered.map((reply) => reply?.status)).toEqual([404, 200, 200]);
    expect(network.calls.map((call) => call.url)).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(network.mostAtOnce()).toBe(1);
  });

  it.each([
    ['fails', (call: Call) => call.fail()],
    ['takes too long', () => later(30_000)],
  ])('gives up on a fetch that %s, and the next one still runs', async (_, end) => {
    const failed = work.backgroundFetch('/a.png', {}, 30_000);
    const next = work.backgroundFetch('/b.png', {}, 30_000);
    await later(100);
    await end(network.calls[0]);
    // A failure resolves to undefined rather than rejecting; a rejected promise in the queue would
    // keep the fetches chained after it from running.
    expect(await failed).toBeUndefined();
    await later(100);
    network.calls[1].answer('b');
    expect(await (await next)?.text()).toBe('b');
  });
});
