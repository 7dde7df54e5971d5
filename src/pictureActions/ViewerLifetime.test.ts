import { describe, expect, it, vi } from 'vitest';
import { ViewerLifetime } from './ViewerLifetime';

describe('ViewerLifetime', () => {
  it('closes what is still open when the viewer goes, once, and not what was forgotten', () => {
    const lifetime = new ViewerLifetime();
    const [open, done] = [vi.fn(), vi.fn()];
    lifetime.onEnd(open);
    lifetime.onEnd(done)();
    lifetime.end();
    lifetime.end();
    expect(open).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('closes at once what opens after the viewer has gone', () => {
    const lifetime = new ViewerLifetime();
    lifetime.end();
    const late = vi.fn();
    lifetime.onEnd(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
