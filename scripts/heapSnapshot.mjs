// Reads V8 heap snapshots (the `.heapsnapshot` JSON DevTools saves) for the memory measurement:
// objects counted by constructor, closures by function name, what grew between two snapshots,
// and whose code a name belongs to.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// A bundler that meets two declarations of one name in a scope renames the later `Name$1`.
const bundlerSuffix = /\$\d+$/;

/** Objects per constructor name and closures per function name in a parsed snapshot. */
export function countByName(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const typeNames = types[typeField];
  const objectType = typeNames.indexOf('object');
  const closureType = typeNames.indexOf('closure');
  const objects = new Map();
  const closures = new Map();
  const { nodes, strings } = snapshot;
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = nodes[at + typeField];
    const counts = type === objectType ? objects : type === closureType ? closures : undefined;
    if (counts === undefined) continue;
    const name = strings[nodes[at + nameField]].replace(bundlerSuffix, '') || '(anonymous)';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return { objects, closures };
}

/** The names counted more often in `after` than in `before`, most grown first. */
export function grown(before, after) {
  const rows = [];
  for (const [name, count] of after) {
    const was = before.get(name) ?? 0;
    if (count > was) rows.push({ name, before: was, after: count });
  }
  return rows.sort(
    (a, b) => b.after - b.before - (a.after - a.before) || a.name.localeCompare(b.name),
  );
}

const declaration =
  /\b(?:class\s+([A-Za-z_$][\w$]*)|function\*?\s+([A-Za-z_$][\w$]*)|const\s+([A-Za-z_$][\w$]*)\s*(?::[^=;]+)?=(?!=))/g;

/** The names a piece of source declares as `class X`, `function X` or `const X =`. */
export function declaredNames(code) {
  const names = new Set();
  for (const match of code.matchAll(declaration)) names.add(match[1] ?? match[2] ?? match[3]);
  return names;
}

/** The names declared in the source files under `dir` (tests left out: they never ship). */
export function sourceNames(dir) {
  const names = new Set();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(?:[cm]?js|tsx?)$/.test(entry.name)) continue;
    if (/\.test\.[^.]+$/.test(entry.name)) continue;
    const path = join(entry.parentPath ?? entry.path, entry.name);
    for (const name of declaredNames(readFileSync(path, 'utf8'))) names.add(name);
  }
  return names;
}

/**
 * Splits rows of `grown` into the app's own (a name its source declares), React's (a name
 * React's source declares) and the rest; a name both declare counts as the app's.
 */
export function byOwner(rows, appNames, reactNames) {
  const owners = { app: [], react: [], rest: [] };
  for (const row of rows) {
    const owner = appNames.has(row.name) ? 'app' : reactNames.has(row.name) ? 'react' : 'rest';
    owners[owner].push(row);
  }
  return owners;
}
