import { describe, expect, it } from 'vitest';
import { ownerOf, summariseTrace } from './traceSummary.mjs';

const pid = 1;
const tid = 7;
const mark = (name: string, ts: number) => ({
  pid,
  tid,
  ts,
  ph: 'I',
  cat: 'blink.user_timing',
  name,
});
const span = (name: string, ts: number, dur: number, thread = tid) => ({
  pid,
  tid: thread,
  ts,
  dur,
  ph: 'X',
  name,
});

describe('summariseTrace', () => {
  // times in microseconds; the summary is in milliseconds
  const trace = {
    traceEvents: [
      { pid, tid, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
      mark('go:start', 1000),
      // a task: script that forces a style and a layout, then its own time
      span('RunTask', 0, 8000),
      span('FunctionCall', 500, 6000),
      span('UpdateLayoutTree', 2000, 1000),
      span('Layout', 3000, 2000),
      // a begin/end pair: paint
      { pid, tid, ph: 'B', ts: 9000, name: 'Paint' },
      { pid, tid, ph: 'E', ts: 10_000, name: 'Paint' },
      // another thread's work is not the main thread's
      span('FunctionCall', 10_000, 5000, 99),
      // a task of no kind, cut by the window's end
      span('RunTask', 12_000, 4000),
      mark('go:end', 14_000),
    ],
  };

  it('splits the window into self time by kind, nested work going to its own kind, the rest idle', () => {
    const { kinds, owners } = summariseTrace(trace, { from: 'go:start', to: 'go:end' });
    expect(kinds).toMatchObject({
      // 1.0 to 2.0, then 5.0 to 6.5
      script: 2.5,
      style: 1,
      layout: 2,
      paint: 1,
      // the first task's own time after its call (6.5 to 8.0), the last task's until the end
      other: 1.5 + 2,
      // 8.0 to 9.0 and 10.0 to 12.0
      idle: 3,
    });
    expect(owners).toEqual({});
  });

  it('names a mark it does not find', () => {
    expect(() => summariseTrace(trace, { from: 'go:start', to: 'gone' })).toThrow('"gone"');
  });
});

describe('ownerOf', () => {
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../node_modules/@ionic/core/components/p-1.js', '@ionic/core'],
    // a copy of another project under the cache: its own packages
    ['../node_modules/.cache/peer/node_modules/react/index.js', 'react'],
    ['../../src/gallery/GalleryTile.tsx', 'src/gallery'],
    ['', '(unknown)'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});
