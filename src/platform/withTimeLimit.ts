/**
 * How long start-up waits for any one native or network call: past it, start-up goes on as if the
 * call had failed. A native side or a network that never answers must not keep the app away.
 */
export const startUpTimeLimitMs = 3000;

/**
 * How long a file write may take before it counts as failed: a native side that never answers
 * must not leave a dialog up or an action under way for ever.
 */
export const fileWriteTimeLimitMs = 30_000;

/**
 * How long reading a packaged file whole may take (on the web it is a download) before it counts
 * as a failed connection: an action must not stay under way for ever with nothing on screen.
 */
export const assetReadTimeLimitMs = 30_000;

/**
 * How long a native plugin call that the user waits for (setting the wallpaper) may take before
 * it counts as failed, as a file write does.
 */
export const pluginCallTimeLimitMs = 30_000;

/** A call that gave no answer within its time limit. */
export class TimeLimitError extends Error {
  constructor(
    /** The call, as the report names it. */
    readonly call: string,
    readonly limitMs: number,
  ) {
    super(`${call} did not answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * `call`'s outcome, or a {@link TimeLimitError} naming `name` once `limitMs` have passed without
 * one. An answer after that changes nothing: the returned promise has settled already.
 */
export function withTimeLimit<T>(call: Promise<T>, limitMs: number, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(name, limitMs)), limitMs);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}
