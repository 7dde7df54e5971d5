import { useEffect, useState, useSyncExternalStore } from 'react';

type Equals<S> = (a: S, b: S) => boolean;

/**
 * A small state manager: holds the current value, delivers each new value to its listeners in
 * order, skips a value equal to the current one, and ignores values emitted after `close`.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: Equals<S> = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Listens to later values; returns the function that stops listening. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The cubit's current value; the component re-renders when a new value is delivered. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const current = () => cubit.state;
  // the first screen is also rendered at build time, with the cubits' first values
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), current, current);
}

/** A cubit created with the component and closed when the component goes away. */
export function useOwnedCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
