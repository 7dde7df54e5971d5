/**
 * Runs `callback` once the browser is idle, or after `limitMs` if it never is; where it cannot
 * tell (no `requestIdleCallback`), shortly. Returns a cancel function.
 */
export function whenBrowserIdle(callback: () => void, limitMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, limitMs === undefined ? {} : { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 50);
  return () => clearTimeout(timer);
}
