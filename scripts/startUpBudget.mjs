// What the first screen's scripts may weigh and which Ionic elements they may define, checked on
// the production build. ionicTreeShaking.mjs rewrites Ionic's code by pattern: an Ionic upgrade
// that changes the pattern, or one overlay imported from @ionic/react in a start-up module, brings
// the element and all it draws back into start-up, and nothing else would fail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseSync } from 'vite';

/**
 * Gzip bytes (level 9, each file on its own, as scripts/gzipStaticServer.mjs serves them to
 * `npm run measure:startup`) of the start-up scripts: 154,670 measured on 2026-12-21, x 1.05,
 * rounded up. To change it on purpose, build (`npx vite build`), run
 * `node scripts/startUpBudget.mjs`, which prints the measured size, and set this to that x 1.05,
 * with the date.
 */
export const startUpGzipBudget = 162_404;

/**
 * The Ionic elements start-up may define: those the dashboard draws (the app, the router outlet,
 * the content and the ripple of its cards) and @ionic/react's own ion-tabs, which its module
 * defines as it loads. An element only later screens draw belongs in their chunks.
 */
export const startUpElements = Object.freeze([
  'ion-app',
  'ion-content',
  'ion-ripple-effect',
  'ion-router-outlet',
  'ion-tabs',
]);

const attributesOf = (tag) =>
  Object.fromEntries(
    [...tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)]
      .slice(1)
      .map(([, name, ...values]) => [
        name.toLowerCase(),
        values.find((v) => v !== undefined) ?? '',
      ]),
  );

/**
 * The scripts a page asks for in its first round trip: its module scripts and modulepreload links.
 * In this build that is the start-up set: Vite links the entry's static imports, startUpPreloads
 * the chunks start-up imports before the dashboard, and a browser test checks that the page asks
 * for every script fetched before the first paint. The classic scripts (the service worker's
 * registration) are not chunks and are left out.
 */
export function startUpScripts(html) {
  const scripts = [];
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attributes = attributesOf(tag);
    if (name.toLowerCase() === 'script' && attributes.type === 'module' && attributes.src)
      scripts.push(attributes.src);
    if (name.toLowerCase() === 'link' && attributes.rel === 'modulepreload' && attributes.href)
      scripts.push(attributes.href);
  }
  return scripts;
}

const stringValue = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return undefined;
};

const isNamed = (node, name) =>
  (node?.type === 'Identifier' && node.name === name) ||
  (node?.type === 'MemberExpression' && !node.computed && node.property.name === name);

const isElementDefinition = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  !node.callee.computed &&
  node.callee.property.name === 'define' &&
  isNamed(node.callee.object, 'customElements');

/** Tags of `[...].forEach(...)`, Stencil's list of the elements a defineCustomElement defines. */
function forEachTags(node) {
  if (node.type !== 'CallExpression' || !isNamed(node.callee, 'forEach')) return undefined;
  const list = node.callee.object;
  if (list.type !== 'ArrayExpression') return undefined;
  const tags = list.elements.map(stringValue);
  return tags.every((tag) => tag !== undefined) ? tags : undefined;
}

function walk(node, ancestors, visit) {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, ancestors, visit);
    return;
  }
  if (!node || typeof node.type !== 'string') return;
  visit(node, ancestors);
  ancestors.push(node);
  for (const key in node) {
    const child = node[key];
    if (child && typeof child === 'object') walk(child, ancestors, visit);
  }
  ancestors.pop();
}

/**
 * A chunk's static imports (as written) and the Ionic elements it defines. Ionic's and ionicons'
 * elements are defined by Stencil's defineCustomElement: `["ion-toast", "ion-icon", ...].forEach`
 * over the element and those it draws, calling `customElements.define(transformTag(tag), Class)`
 * or the others' defineCustomElement; @ionic/react defines its ion-tabs with a literal tag. A
 * define through a variable anywhere else (@ionic/react's helper for its own wrappers) has no tag
 * to read here; the elements it is given come with their own defineCustomElement.
 */
export function chunkFacts(code) {
  const { program } = parseSync('chunk.js', code, { sourceType: 'module' });
  const imports = [];
  const elements = new Set();
  for (const node of program.body) {
    const source = stringValue(node.source);
    if (source !== undefined) imports.push(source);
  }
  walk(program, [], (node, ancestors) => {
    if (!isElementDefinition(node)) return;
    const tag = stringValue(node.arguments[0]);
    const list = ancestors.findLast((ancestor) => forEachTags(ancestor) !== undefined);
    const tags = tag !== undefined ? [tag] : list ? forEachTags(list) : [];
    for (const each of tags) if (each.startsWith('ion-')) elements.add(each);
  });
  return { imports, elements: [...elements].sort() };
}

/**
 * The start-up chunks by path (from the page's folder, '/'-separated), with their code: the
 * scripts the page asks for and every chunk those import statically, which the browser fetches
 * before running them, linked or not. Dynamic imports are later screens'. `read(path)` gives a
 * chunk's code.
 */
export function startUpChunks(html, read) {
  const chunks = new Map();
  const add = (path) => {
    if (chunks.has(path)) return;
    const code = read(path);
    const facts = chunkFacts(code);
    chunks.set(path, { code, ...facts });
    for (const specifier of facts.imports) {
      // bare specifiers would be external; a build has none
      if (!/^\.{0,2}\//.test(specifier)) continue;
      add(new URL(specifier, `file:///${path}`).pathname.slice(1));
    }
  };
  for (const url of startUpScripts(html)) add(new URL(url, 'file:///').pathname.slice(1));
  return chunks;
}

/** Gzip bytes of one file as the budget counts them. */
export const gzipBytes = (code) => gzipSync(code, { level: 9 }).length;

/**
 * The start-up chunks' weight and elements against the budget and the list: `problems` is empty
 * when both hold. Each element on the list has to be found too, so the list stays true and a
 * build whose definitions this no longer reads cannot pass with none found.
 */
export function judgeStartUp(
  chunks,
  { budget = startUpGzipBudget, elements = startUpElements } = {},
) {
  const sizes = [...chunks].map(([path, { code }]) => ({ path, gzipBytes: gzipBytes(code) }));
  const total = sizes.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  const found = [...new Set([...chunks.values()].flatMap((chunk) => chunk.elements))].sort();
  const problems = [];
  if (total > budget)
    problems.push(
      `The start-up scripts weigh ${total} bytes gzip, ${total - budget} over the budget of ${budget} ` +
        `(${((total / budget - 1) * 100).toFixed(1)}% over). Largest: ` +
        [...sizes]
          .sort((a, b) => b.gzipBytes - a.gzipBytes)
          .slice(0, 3)
          .map(({ path, gzipBytes }) => `${path} ${gzipBytes}`)
          .join(', ') +
        '.',
    );
  const extra = [...chunks]
    .map(([path, chunk]) => [path, chunk.elements.filter((tag) => !elements.includes(tag))])
    .filter(([, tags]) => tags.length > 0);
  if (extra.length > 0)
    problems.push(
      `Start-up defines Ionic elements the dashboard does not draw: ` +
        extra.map(([path, tags]) => `${tags.join(', ')} in ${path}`).join('; ') +
        '. Define them in the chunk of the screens that draw them.',
    );
  const missing = elements.filter((tag) => !found.includes(tag));
  if (missing.length > 0)
    problems.push(
      `Start-up no longer defines ${missing.join(', ')}: take them off startUpElements, or see ` +
        'whether Ionic now defines its elements in a way this check does not read.',
    );
  return { gzipBytes: total, sizes, elements: found, problems };
}

/** The check over a build folder (`dist/`). */
export function startUpBudget(distDir, options) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return judgeStartUp(
    startUpChunks(html, (path) => readFileSync(join(distDir, path), 'utf8')),
    options,
  );
}

// `node scripts/startUpBudget.mjs [dist]`: the check on a build (`npm test` runs it after its
// build), with the figures to set the budget by
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url));
  const report = startUpBudget(distDir);
  for (const { path, gzipBytes } of report.sizes) console.log(`${gzipBytes}\t${path}`);
  console.log(`${report.gzipBytes}\tin all (budget ${startUpGzipBudget})`);
  console.log(`Ionic elements: ${report.elements.join(', ')}`);
  for (const problem of report.problems) console.error(problem);
  process.exitCode = report.problems.length > 0 ? 1 : 0;
}
