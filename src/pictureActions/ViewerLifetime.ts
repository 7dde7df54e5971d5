import { createContext, useContext } from 'react';

/**
 * The viewer's time on screen. What it opens over the screen closes with it: a dialog left over
 * the gallery would take every tap.
 */
export class ViewerLifetime {
  private readonly closers = new Set<() => void>();
  private ended = false;

  /** `close` runs when the viewer goes, at once if it has gone; the answer forgets it. */
  onEnd(close: () => void): () => void {
    if (this.ended) {
      close();
      return () => undefined;
    }
    this.closers.add(close);
    return () => this.closers.delete(close);
  }

  end(): void {
    this.ended = true;
    const closers = [...this.closers];
    this.closers.clear();
    for (const close of closers) close();
  }
}

export const ViewerLifetimeContext = createContext<ViewerLifetime | null>(null);

export function useViewerLifetime(): ViewerLifetime {
  const lifetime = useContext(ViewerLifetimeContext);
  if (!lifetime) throw new Error('No viewer above this point');
  return lifetime;
}
