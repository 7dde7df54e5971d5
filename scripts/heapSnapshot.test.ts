/*
 * Checks the snapshot helpers on small hand-made input: counting by name, growth between two
 * counts, the names a piece of source declares, and the split by owner. A builder turns [type,
 * name] pairs into the flat number array and string table that `countByName` walks, so no browser
 * is needed. The growth and owner tests use plain maps and rows instead. The `sourceNames` test
 * reads the project's real src directory, so it relies on names declared there.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  byOwner,
  countByName,
  declaredNames,
  grown,
  sourceNames,
  type HeapSnapshot,
} from './heapSnapshot.mjs';

// The node fields and types as Chromium writes them: seven numbers a node.
const nodeFields = [
  'type',
  'name',
  'id',
  'self_size',
  'edge_count',
  'trace_node_id',
  'detachedness',
];
/**
 * A node stores its type as a position in this list, so here an object is 3 and a closure 5.
 */
const nodeTypes = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
];

/** A snapshot holding one node for each [type, name]. */
function snapshot(nodes: [type: string, name: string][]): HeapSnapshot {
  const strings: string[] = [];
  // Gives a repeated text the index of its first use, so the GalleryCubit nodes below share string
  // 0.
  const stringIndex = (text: string) => {
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  // Each pair becomes seven numbers in the order of `nodeFields`: the second node below,
  // ['object', 'GalleryCubit'], becomes 3, 0, 3, 32, 0, 0, 0. The count reads just the first two.
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [nodeTypes, 'string', 'number', 'number', 'number', 'number', 'number'],
      },
    },
    nodes: nodes.flatMap(([type, name], id) => [
      nodeTypes.indexOf(type),
      stringIndex(name),
      id * 2 + 1,
      32,
      0,
      0,
      0,
    ]),
    strings,
  };
}

const times = (count: number, node: [string, string]) => Array.from({ length: count }, () => node);

describe('counting a snapshot', () => {
  // Runs once, while the suite is collected; both tests below read the same two maps.
  const { objects, closures } = countByName(
    snapshot([
      ...times(3, ['object', 'GalleryCubit']),
      ['object', 'GalleryCubit$1'],
      ['object', 'FiberNode'],
      ['closure', 'GalleryCubit'],
      ['closure', 'onTap'],
      ['closure', ''],
      // the same names on nodes that are no objects: a string, compiled code, a native object
      ['string', 'FiberNode'],
      ['code', 'GalleryCubit'],
      ['native', 'FiberNode'],
    ]),
  );

  it('counts objects by constructor, a name the bundler renamed as its own', () => {
    // Three plain nodes and one `GalleryCubit$1` make 4, as the suffix is cut before counting.
    expect(objects).toEqual(
      new Map([
        ['GalleryCubit', 4],
        ['FiberNode', 1],
      ]),
    );
  });

  it('counts closures apart, by function name', () => {
    // An empty function name is counted under '(anonymous)'.
    expect(closures).toEqual(
      new Map([
        ['GalleryCubit', 1],
        ['onTap', 1],
        ['(anonymous)', 1],
      ]),
    );
  });
});

describe('what grew between two snapshots', () => {
  const counts = (entries: Record<string, number>) => new Map(Object.entries(entries));

  it.each([
    [
      'a grown constructor, with both counts',
      { A: 2 },
      { A: 5 },
      [{ name: 'A', before: 2, after: 5 }],
    ],
    ['one new since the first', {}, { A: 1 }, [{ name: 'A', before: 0, after: 1 }]],
    ['not a shrunk one', { A: 5 }, { A: 2 }, []],
    ['not one that went', { A: 5 }, {}, []],
    ['not one that stayed', { A: 3 }, { A: 3 }, []],
  ])('reports %s', (_, before, after, expected) => {
    expect(grown(counts(before), counts(after))).toEqual(expected);
  });

  it('lists the most grown first', () => {
    // The growths are 1, 8 and 3, so the order follows the difference and not the map's order.
    const rows = grown(counts({ A: 1, B: 1, C: 1 }), counts({ A: 2, B: 9, C: 4 }));
    expect(rows.map((row) => row.name)).toEqual(['B', 'C', 'A']);
  });
});

describe('names the source declares', () => {
  it.each([
    ['a class', 'export class GalleryCubit extends Cubit<State> {}', ['GalleryCubit']],
    ['a function component', 'export function MenuButton(props: Props) {', ['MenuButton']],
    ['a generator', 'function* pages() {}', ['pages']],
    ['an arrow function', 'const Tile = memo(() => null);', ['Tile']],
    [
      'a typed const',
      'const ThemeContext: Context<Theme> = createContext(theme);',
      ['ThemeContext'],
    ],
    ['not a comparison', 'if (x === Foo) bar();', []],
    ['not a call or a use', 'new Thing(); render(<Tile />);', []],
  ])('finds %s', (_, code, names) => {
    expect([...declaredNames(code)]).toEqual(names);
  });

  it('collects them from every source file, and none from tests', () => {
    // Resolved from this file's own URL, so the working directory does not matter.
    const names = sourceNames(fileURLToPath(new URL('../src', import.meta.url)));
    expect(names).toContain('GalleryCubit');
    expect(names).toContain('MenuButton');
    // a component only a test declares
    expect(names).not.toContain('Outer');
  });
});

describe('whose a grown name is', () => {
  it("splits the app's own, React's and the rest; a name both declare is the app's", () => {
    const row = (name: string) => ({ name, before: 1, after: 2 });
    const owners = byOwner(
      [row('GalleryCubit'), row('FiberNode'), row('Memo'), row('HTMLDivElement')],
      new Set(['GalleryCubit', 'Memo']),
      new Set(['FiberNode', 'Memo']),
    );
    // Memo is in both sets and lands with the app, whose set is asked first.
    expect(owners).toEqual({
      app: [row('GalleryCubit'), row('Memo')],
      react: [row('FiberNode')],
      rest: [row('HTMLDivElement')],
    });
  });
});
