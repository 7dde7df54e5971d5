import { useEffect, useState, type ReactNode } from 'react';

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
 * The module once it has arrived (undefined until then); a failed fetch is thrown where the
 * component renders, so the error boundary reports it.
 */
export function useLazyModule<M>(lazy: LazyModule<M>): M | undefined {
  const [module, setModule] = useState(lazy.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (!module) lazy.load().then(setModule, (error: unknown) => setFailure({ error }));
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
