/** An operation that gave up waiting (a request, a name lookup). */
export class TimeoutFailure extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutFailure';
  }
}

/** The network refused or dropped a connection: no route, no name resolution, connection reset. */
export class SocketFailure extends Error {
  constructor(message = 'The network could not be reached') {
    super(message);
    this.name = 'SocketFailure';
  }
}

/** Ours, or the DOMException that `AbortSignal.timeout` raises. */
export function isTimeoutFailure(error: unknown): boolean {
  return (
    error instanceof TimeoutFailure ||
    (typeof DOMException !== 'undefined' &&
      error instanceof DOMException &&
      error.name === 'TimeoutError')
  );
}

export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketFailure;
}
