/** The parts of a V8 `.heapsnapshot` this reads. */
export interface HeapSnapshot {
  /**
   * The layout of `nodes`: where a field stands in `node_fields` is where its number stands within
   * each node.
   */
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      /** Per field: the type field's names, or the field's kind. */
      readonly node_types: readonly (readonly string[] | string)[];
    };
  };
  /**
   * Flat: each node is a run of as many numbers as `node_fields` has entries, and its name slot
   * indexes `strings`.
   */
  readonly nodes: readonly number[];
  readonly strings: readonly string[];
}

/**
 * One name's counts in two snapshots; `before` is 0 for a name new since the first.
 */
export interface Grown {
  readonly name: string;
  readonly before: number;
  readonly after: number;
}

export declare function countByName(snapshot: HeapSnapshot): {
  objects: Map<string, number>;
  closures: Map<string, number>;
};
export declare function grown(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
): Grown[];
export declare function declaredNames(code: string): Set<string>;
export declare function sourceNames(dir: string): Set<string>;
export declare function byOwner(
  rows: readonly Grown[],
  appNames: ReadonlySet<string>,
  reactNames: ReadonlySet<string>,
): { app: Grown[]; react: Grown[]; rest: Grown[] };
