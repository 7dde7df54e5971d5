import { useEffect, useState, type ReactNode } from 'react';
import { reloadForMissingModule } from './reloadForMissingModule';

/** A module in a chunk of its own, fetched on first need or ahead of it. */
export interface LazyModule<M> {
  /** The module; a failed fetch may be tried again. */
  load(): Promise<M>;
  /** The module if it has arrived, so what needs it can draw at once. */
  loaded(): M | undefined;
  /** Fetches it ahead of need; a failure here is not an error yet, the next `load` tries again. */
  preload(): void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let arrived: M | undefined;
  const load = () =>
    (loading ??= importer().then(
      (module) => (arrived = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    load,
    loaded: () => arrived,
    preload: () => void load().catch(() => undefined),
  };
}

/** A module that is already here, where a lazy one is expected. */
export function readyModule<M>(module: M): LazyModule<M> {
  return { load: () => Promise.resolve(module), loaded: () => module, preload: () => undefined };
}

/**
 * A module a screen needs could not be fetched, even after a reload: the screen says so and
 * offers to try again. Thrown where the screen renders, for the screen's error boundary.
 */
export class ModuleUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('A module of this screen could not be fetched.');
    this.name = 'ModuleUnavailableError';
  }
}

/**
 * The module once it has arrived (undefined until then). One that cannot be fetched reloads the
 * page once (its version's files may be gone after a deploy); where that is not done, a
 * `ModuleUnavailableError` is thrown where the component renders.
 */
export function useLazyModule<M>(lazy: LazyModule<M>): M | undefined {
  const [module, setModule] = useState(lazy.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (module) return;
    let live = true;
    lazy.load().then(
      (arrived) => live && setModule(() => arrived),
      async (error: unknown) => {
        // reloading: nothing to show until the page goes
        if (await reloadForMissingModule()) return;
        if (live) setFailure({ error: new ModuleUnavailableError(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, module]);
  if (failure) throw failure.error;
  return module;
}

/** Draws `render` of the module once it has arrived, nothing before. */
export function LazyView<M>({
  module,
  render,
}: {
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
}): ReactNode {
  const arrived = useLazyModule(module);
  return arrived ? render(arrived) : null;
}
