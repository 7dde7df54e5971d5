import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';

class Counter extends Cubit<{ n: number }> {
  constructor() {
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('delivers new values in order and skips a value equal to the current one', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.n));
    for (const n of [1, 1, 2, 2, 1]) cubit.set(n);
    expect(seen).toEqual([1, 2, 1]);
    expect(cubit.state).toEqual({ n: 1 });
  });

  it('ignores values emitted after close', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.n));
    cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual({ n: 0 });
  });

  it('a listener that stops listening hears nothing more', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const stop = cubit.subscribe((state) => seen.push(state.n));
    cubit.set(1);
    stop();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });
});
