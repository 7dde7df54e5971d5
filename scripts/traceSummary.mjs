// Reads a Chromium performance trace (the devtools timeline categories and the V8 sampler) and
// tells where the page's main thread spent a stretch of time between two user-timing marks: by
// kind of work (script, style, layout, paint, HTML parsing, garbage collection, other, idle), and
// the script's samples by the package or app folder their source maps name.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

/** The categories a trace needs for `summariseTrace`. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

// the trace's event names by the kind of work they are; self time of any other event counts as
// the kind of the nearest enclosing event that has one
const kinds = {
  script: [
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'v8.run',
    'FunctionCall',
    'TimerFire',
    'FireIdleCallback',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'V8.Execute',
    'v8.callFunction',
    'XHRReadyStateChange',
  ],
  style: [
    'UpdateLayoutTree',
    'RecalculateStyles',
    'ParseAuthorStyleSheet',
    'ScheduleStyleRecalculation',
  ],
  layout: ['Layout', 'UpdateLayer', 'IntersectionObserverController::computeIntersections'],
  paint: [
    'Paint',
    'PaintImage',
    'PrePaint',
    'Layerize',
    'UpdateLayerTree',
    'Commit',
    'CompositeLayers',
    'Decode Image',
    'ImageDecodeTask',
    'Decode LazyPixelRef',
  ],
  html: ['ParseHTML'],
  gc: [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'V8.GC_MC_BACKGROUND_MARKING',
    'BlinkGC.AtomicPhase',
    'CppGC.AtomicPhase',
  ],
};
const kindOf = new Map(
  Object.entries(kinds).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);
export const workKinds = [...Object.keys(kinds), 'other', 'idle'];

/** The main thread of the renderer that recorded `mark`: its pid and tid. */
function mainThreadOf(events, mark) {
  const marked = events.find(
    (event) => event.cat?.includes('blink.user_timing') && event.name === mark,
  );
  if (!marked) throw new Error(`the trace holds no mark "${mark}"`);
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === marked.pid &&
      event.args?.name === 'CrRendererMain',
  );
  return { pid: marked.pid, tid: main?.tid ?? marked.tid };
}

function markTime(events, name, pid) {
  const marks = events.filter(
    (event) => event.pid === pid && event.name === name && event.cat?.includes('blink.user_timing'),
  );
  if (!marks.length) throw new Error(`the trace holds no mark "${name}"`);
  return marks.at(-1).ts;
}

/** Self time of each kind of work on the thread within [from, to] (microseconds). */
function workByKind(events, { pid, tid }, from, to) {
  // complete events, and begin/end pairs made complete
  const spans = [];
  const open = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    if (event.ph === 'X' && event.dur > 0)
      spans.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) spans.push({ name: begin.name, start: begin.ts, end: event.ts });
    }
  }
  // outer spans first where two start together
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const totals = Object.fromEntries(workKinds.map((kind) => [kind, 0]));
  const clip = (start, end) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  const stack = [];
  // A span's self time is its time minus its children's; each stretch goes to the kind of the
  // innermost span that has one. `cursor` is where a span's own time not yet counted begins.
  const count = (span, until) => {
    totals[span.kind ?? 'other'] += clip(span.cursor, until);
  };
  const closeUntil = (time) => {
    while (stack.length && stack.at(-1).end <= time) {
      const done = stack.pop();
      count(done, done.end);
      if (stack.length) stack.at(-1).cursor = done.end;
    }
  };
  for (const span of spans) {
    closeUntil(span.start);
    const parent = stack.at(-1);
    if (parent) count(parent, span.start);
    // a child that outlasts its parent (clock rounding) ends with it
    const end = parent ? Math.min(span.end, parent.end) : span.end;
    stack.push({ ...span, end, cursor: span.start, kind: kindOf.get(span.name) ?? parent?.kind });
  }
  closeUntil(Infinity);
  const busy = workKinds.slice(0, -1).reduce((sum, kind) => sum + totals[kind], 0);
  totals.idle = Math.max(0, to - from - busy);
  return totals;
}

/** Where a script's position comes from: a package under node_modules, or the app's own folder. */
export function ownerOf(source) {
  const packaged = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packaged) return packaged[1];
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  if (own) return own[1];
  return source.startsWith('data:') ? '(inline)' : source || '(unknown)';
}

/**
 * Script samples on the thread within [from, to] by owner (microseconds). `sourceMapFor(url)`
 * returns the source map of a script (`{ text, url }`, its sources relative to `url`), or
 * undefined.
 */
function scriptByOwner(events, { pid, tid }, from, to, sourceMapFor, byFunction) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const found = sourceMapFor(url);
      // sources are named relative to the map's own place
      maps.set(url, found ? new TraceMap(found.text, found.url) : undefined);
    }
    return maps.get(url);
  };
  const totals = {};
  const nodes = new Map();
  let time;
  let previous;
  // the main thread's profile; its chunks come from the sampler's own thread, under its id
  const profile = events.find(
    (event) => event.pid === pid && event.tid === tid && event.name === 'Profile',
  );
  if (!profile) return {};
  time = profile.args.data.startTime;
  const profileEvents = events
    .filter(
      (event) => event.pid === pid && event.id === profile.id && event.name === 'ProfileChunk',
    )
    .sort((a, b) => a.ts - b.ts);
  for (const event of profileEvents) {
    const { cpuProfile = {}, timeDeltas = [] } = event.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, index) => {
      time += timeDeltas[index];
      // a sample stands for the time up to the next one
      if (previous && previous.time >= from && previous.time < to) {
        totals[previous.owner] = (totals[previous.owner] ?? 0) + Math.min(time, to) - previous.time;
      }
      previous = { time, owner: ownerOfNode(nodes.get(id)) };
    });
  }
  function ownerOfNode(node) {
    const frame = node?.callFrame;
    if (!frame) return '(unknown)';
    if (!frame.url) return frame.functionName || '(native)';
    const map = mapOf(frame.url);
    if (!map) return ownerOf(new URL(frame.url).pathname);
    const position = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: Math.max(0, frame.columnNumber),
    });
    const owner = ownerOf(position.source ?? frame.url);
    if (!byFunction) return owner;
    const file = (position.source ?? frame.url).split('/').at(-1);
    return `${owner} ${file}:${position.line} ${position.name ?? frame.functionName}`;
  }
  delete totals['(idle)'];
  return totals;
}

/**
 * The main thread's work between the marks `from` and `to` of a trace (its JSON text or parsed
 * value), in milliseconds: `{ kinds: { script, style, … idle }, owners: { react-dom: … } }`.
 * With `byFunction`, owners are single functions: owner, file, line and name.
 */
export function summariseTrace(
  trace,
  { from, to, sourceMapFor = () => undefined, byFunction = false },
) {
  const parsed = typeof trace === 'string' ? JSON.parse(trace) : trace;
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const thread = mainThreadOf(events, to);
  const start = markTime(events, from, thread.pid);
  const end = markTime(events, to, thread.pid);
  const toMs = (record) =>
    Object.fromEntries(Object.entries(record).map(([key, value]) => [key, value / 1000]));
  return {
    kinds: toMs(workByKind(events, thread, start, end)),
    owners: toMs(scriptByOwner(events, thread, start, end, sourceMapFor, byFunction)),
  };
}

/** A `sourceMapFor` that reads maps beside the scripts of a build served from `dir`. */
export function sourceMapsIn(dir) {
  return (url) => {
    const path = `${dir}${new URL(url).pathname}.map`;
    try {
      return { text: readFileSync(path, 'utf8'), url: pathToFileURL(path).href };
    } catch {
      return undefined;
    }
  };
}
