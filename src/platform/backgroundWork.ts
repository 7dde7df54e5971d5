// Work the app starts on its own (keeping pictures for offline use) must never compete with the
// answer to a tap: it runs one fetch at a time, at low priority, only once the user has left the
// screen alone for a while, and a touch, a key or a page push stops the fetch under way.

import { whenBrowserIdle } from './whenBrowserIdle';

/** How long the user must have left the screen alone before background work goes on. */
export const userQuietMs = 2000;

// the input that tells the user is busy with the screen
const inputEvents = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

let lastActivity = -Infinity;
let listening = false;
const interruptions = new Set<() => void>();

/** Tells background work that the user is busy now (a touch, a key, a page push). */
export function noteUserActivity(): void {
  lastActivity = performance.now();
  for (const interrupt of [...interruptions]) interrupt();
}

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of inputEvents) {
    window.addEventListener(type, noteUserActivity, { capture: true, passive: true });
  }
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => whenBrowserIdle(resolve));
}

/** Resolves once the user has left the screen alone for `userQuietMs` and the browser is idle. */
export async function untilUserIdle(): Promise<void> {
  listenForInput();
  for (;;) {
    const left = lastActivity + userQuietMs - performance.now();
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    else {
      await browserIdle();
      // input may have come while the browser was busy
      if (performance.now() - lastActivity >= userQuietMs) return;
    }
  }
}

async function fetchWhenIdle(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<Response | undefined> {
  for (;;) {
    await untilUserIdle();
    // one controller for both ends (AbortSignal.any is too recent for some browsers)
    const stop = new AbortController();
    let interrupted = false;
    const interrupt = () => {
      interrupted = true;
      stop.abort();
    };
    interruptions.add(interrupt);
    const timer = setTimeout(() => stop.abort(), limitMs);
    try {
      const reply = await fetch(url, { ...init, priority: 'low', signal: stop.signal });
      // the body too comes under the interruption, and before the next fetch starts
      const body = await reply.arrayBuffer();
      return new Response(body, {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
      });
    } catch {
      // interrupted by the user: tried again once the screen is left alone again
      if (!interrupted) return undefined;
    } finally {
      clearTimeout(timer);
      interruptions.delete(interrupt);
    }
  }
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Fetches `url` as work the user did not ask for: after every other such fetch, once the user
 * has been idle a while, at low priority. Input while it is under way aborts it, and it starts
 * again on the next idle spell. Resolves to the whole reply, or undefined when it failed or
 * took longer than `limitMs`.
 */
export function backgroundFetch(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<Response | undefined> {
  listenForInput();
  const run = queue.then(() => fetchWhenIdle(url, init, limitMs));
  queue = run;
  return run;
}
