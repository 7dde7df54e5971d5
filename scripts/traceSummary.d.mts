/** The categories a trace needs for `summariseTrace`. */
export const traceCategories: readonly string[];
/** The kinds of work a summary splits the main thread's time into, idle last. */
export const workKinds: readonly string[];

/** A script's source map and the address its sources are relative to. */
export interface FoundSourceMap {
  readonly text: string;
  readonly url: string;
}

export interface TraceSummary {
  /** Milliseconds of self time by kind of work, `idle` included. */
  readonly kinds: Record<string, number>;
  /** Milliseconds of sampled script by package or app folder (or function, with `byFunction`). */
  readonly owners: Record<string, number>;
}

export function summariseTrace(
  trace: string | object,
  options: {
    readonly from: string;
    readonly to: string;
    readonly sourceMapFor?: (url: string) => FoundSourceMap | undefined;
    readonly byFunction?: boolean;
  },
): TraceSummary;

export function ownerOf(source: string): string;

export function sourceMapsIn(dir: string): (url: string) => FoundSourceMap | undefined;
