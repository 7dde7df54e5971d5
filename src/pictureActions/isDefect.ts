/**
 * A fault of the code itself rather than of the world (a bad call, a broken internal check):
 * actions leave these to the uncaught-error handler instead of turning them into a message.
 */
export function isDefect(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError
  );
}
