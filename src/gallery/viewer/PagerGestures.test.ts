import { describe, expect, it } from 'vitest';
import { PageController } from './PageController';
import {
  dismissDistance,
  doubleTapTimeout,
  PagerGestures,
  touchSlop,
  type GestureDecision,
  type PagerView,
  type PointerInput,
} from './PagerGestures';
import { PhotoZoom } from './PhotoZoom';

// A step of a pointer sequence: [time, kind, pointer, x, y], or ['expire', time] when the
// pager's timer for a pending single tap fires.
type Step = [number, PointerInput['kind'], number, number, number] | ['expire', number];

const flat: PagerView = { canPan: () => false, canZoom: () => true };
const zoomedIn: PagerView = { canPan: () => true, canZoom: () => true };
const notLoaded: PagerView = { canPan: () => false, canZoom: () => false };

/** Runs the steps and lists the kinds of the decisions, with the expire steps' timers run. */
function run(steps: readonly Step[], view: PagerView = flat) {
  const gestures = new PagerGestures(view);
  const decisions: GestureDecision[] = [];
  for (const step of steps) {
    if (step[0] === 'expire') decisions.push(...gestures.expire(step[1]));
    else {
      const [time, kind, id, x, y] = step;
      decisions.push(...gestures.pointer({ kind, id, x, y, time }));
    }
  }
  return { decisions, kinds: decisions.map((decision) => decision.kind), gestures };
}

/** One finger down at `from`, moved in `moves` steps of `stepMs` to `to`, lifted. */
function drag(from: [number, number], to: [number, number], moves: number, stepMs: number) {
  const steps: Step[] = [[0, 'down', 1, ...from]];
  for (let i = 1; i <= moves; i++) {
    const t = i / moves;
    steps.push([
      i * stepMs,
      'move',
      1,
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * t,
    ]);
  }
  steps.push([moves * stepMs, 'up', 1, ...to]);
  return steps;
}

describe('pointer sequences', () => {
  it.each<[string, Step[], PagerView, string[]]>([
    [
      'a tap is a single tap once no second came in time',
      [
        [0, 'down', 1, 200, 400],
        [60, 'up', 1, 201, 401],
        ['expire', 359],
        ['expire', 360],
      ],
      flat,
      ['tap'],
    ],
    [
      'two quick taps close together are a double tap, and no single tap',
      [
        [0, 'down', 1, 200, 400],
        [50, 'up', 1, 200, 400],
        [150, 'down', 1, 230, 420],
        [200, 'up', 1, 230, 420],
        ['expire', 1000],
      ],
      flat,
      ['doubleTap'],
    ],
    [
      'a second tap too late makes two single taps',
      [
        [0, 'down', 1, 200, 400],
        [50, 'up', 1, 200, 400],
        ['expire', 350],
        [400, 'down', 1, 200, 400],
        [450, 'up', 1, 200, 400],
        ['expire', 750],
      ],
      flat,
      ['tap', 'tap'],
    ],
    [
      'a second tap too far away makes two single taps, the first at once',
      [
        [0, 'down', 1, 50, 400],
        [50, 'up', 1, 50, 400],
        [150, 'down', 1, 350, 400],
        [200, 'up', 1, 350, 400],
        ['expire', 500],
      ],
      flat,
      ['tap', 'tap'],
    ],
    [
      'a tap then at once a drag: the tap, then the drag turns the page',
      [
        [0, 'down', 1, 200, 400],
        [40, 'up', 1, 200, 400],
        ...drag([200, 400], [60, 400], 5, 16).map(
          ([time, ...rest]) => [Number(time) + 100, ...rest] as Step,
        ),
      ],
      flat,
      ['tap', 'pageDrag', 'pageDrag', 'pageDrag', 'pageDrag', 'pageDrag', 'pageRelease'],
    ],
    [
      'a press held past the long-press time is no tap',
      [
        [0, 'down', 1, 200, 400],
        [600, 'up', 1, 200, 400],
        ['expire', 2000],
      ],
      flat,
      [],
    ],
    [
      'a touch the browser cancels is no tap',
      [
        [0, 'down', 1, 200, 400],
        [40, 'cancel', 1, 200, 400],
        ['expire', 2000],
      ],
      flat,
      [],
    ],
    [
      'a move within the slop is still a tap',
      [
        [0, 'down', 1, 200, 400],
        [20, 'move', 1, 205, 404],
        [40, 'up', 1, 205, 404],
        ['expire', 400],
      ],
      flat,
      ['tap'],
    ],
    [
      'a vertical drag of a picture that is not zoomed does nothing',
      drag([200, 300], [210, 700], 6, 16),
      flat,
      [],
    ],
    [
      'a drag of a zoomed picture pans it and releases it with a velocity',
      drag([300, 500], [260, 480], 3, 16),
      zoomedIn,
      ['pan', 'pan', 'pan', 'panRelease'],
    ],
    [
      'a second finger on a page drag settles the page and pinches',
      [
        [0, 'down', 1, 300, 400],
        [16, 'move', 1, 250, 400],
        [32, 'down', 2, 100, 400],
        [48, 'move', 2, 80, 400],
        [64, 'up', 1, 250, 400],
        [80, 'move', 2, 60, 420],
        [96, 'up', 2, 60, 420],
      ],
      flat,
      ['pageDrag', 'pageRelease', 'pinchStart', 'pinch', 'pinchEnd', 'pan', 'panRelease'],
    ],
    [
      'two fingers on a picture not yet loaded do nothing',
      [
        [0, 'down', 1, 150, 400],
        [10, 'down', 2, 250, 400],
        [30, 'move', 2, 350, 400],
        [50, 'up', 1, 150, 400],
        [60, 'up', 2, 350, 400],
      ],
      notLoaded,
      [],
    ],
    [
      'a pinch that begins as a second tap makes the first a single tap',
      [
        [0, 'down', 1, 200, 400],
        [40, 'up', 1, 200, 400],
        [100, 'down', 1, 200, 400],
        [110, 'down', 2, 260, 400],
        ['expire', 1000],
      ],
      flat,
      ['tap', 'pinchStart'],
    ],
  ])('%s', (_, steps, view, kinds) => {
    expect(run(steps, view).kinds).toEqual(kinds);
  });

  it('a double tap is placed where the second tap came down', () => {
    const { decisions } = run([
      [0, 'down', 1, 100, 200],
      [50, 'up', 1, 100, 200],
      [150, 'down', 1, 120, 230],
      [200, 'up', 1, 121, 231],
    ]);
    expect(decisions).toEqual([{ kind: 'doubleTap', at: { x: 120, y: 230 } }]);
  });

  it('the pending tap names the time its timer is due', () => {
    const { gestures } = run([
      [1000, 'down', 1, 100, 200],
      [1040, 'up', 1, 100, 200],
    ]);
    expect(gestures.deadline).toBe(1040 + doubleTapTimeout);
    expect(gestures.expire(1040 + doubleTapTimeout)).toEqual([{ kind: 'tap' }]);
    expect(gestures.deadline).toBeUndefined();
  });

  it('a page drag follows the finger from where it came down, less nothing', () => {
    const { decisions } = run(drag([300, 400], [200, 400], 4, 16));
    const offsets = decisions.flatMap((decision) =>
      decision.kind === 'pageDrag' ? [decision.dx] : [],
    );
    expect(offsets).toEqual([-25, -50, -75, -100]);
  });

  it('the pan moves add up to the finger’s way, and the slop is not lost', () => {
    const { decisions } = run(drag([300, 500], [240, 470], 6, 16), zoomedIn);
    const moved = decisions.reduce(
      (sum, decision) =>
        decision.kind === 'pan' ? { x: sum.x + decision.dx, y: sum.y + decision.dy } : sum,
      { x: 0, y: 0 },
    );
    expect(moved.x).toBeCloseTo(-60, 9);
    expect(moved.y).toBeCloseTo(-30, 9);
  });
});

describe('releasing a page drag', () => {
  const screenWidth = 412;
  const pageWidth = screenWidth * 1.1;

  /** The page a drag from page 1 by `distance` px in `ms` lands on, as the pager settles it. */
  function landsOn(distance: number, ms: number, holdMs = 0) {
    const moves = Math.max(1, Math.round(ms / 16));
    const steps = drag([300, 400], [300 - distance, 400], moves, ms / moves);
    if (holdMs > 0) {
      const up = steps.pop()!;
      steps.push([Number(up[0]) + holdMs, 'up', 1, 300 - distance, 400]);
    }
    const pages = new PageController(1, 3);
    for (const decision of run(steps).decisions) {
      if (decision.kind === 'pageDrag') pages.dragTo(1 - decision.dx / pageWidth);
      if (decision.kind === 'pageRelease')
        return pages.settleTarget(-decision.velocity / pageWidth);
    }
    throw new Error('the drag was not released');
  }

  it.each([
    // distance (px, leftwards), duration (ms), held still before release (ms), page
    ['slow drag short of halfway stays', 150, 600, 0, 1],
    ['slow drag past halfway turns', 260, 800, 0, 2],
    ['short fast flick turns', 60, 48, 0, 2],
    ['short fast flick the other way turns back', -60, 48, 0, 0],
    ['flick just under the fling speed stays', 30, 96, 0, 1],
    ['flick just over the fling speed turns', 40, 96, 0, 2],
    ['fast drag held still before release stays', 60, 48, 200, 1],
    ['long fast drag that rests before the release stays', 150, 96, 150, 1],
  ])('%s', (_, distance, ms, hold, page) => {
    expect(landsOn(distance, ms, hold)).toBe(page);
  });
});

describe('pinch', () => {
  const phone = { width: 412, height: 915 };
  const portrait = { width: 720, height: 1280 };

  /** Two fingers `from` px apart around the screen's centre, moved to `to` px apart, lifted. */
  function pinched(from: number, to: number) {
    const zoom = new PhotoZoom(portrait, phone);
    const gestures = new PagerGestures({
      canPan: (dx, dy) => zoom.canPan(dx, dy),
      canZoom: () => true,
    });
    const pair = (gap: number) => [-gap / 2, gap / 2];
    const steps: PointerInput[] = [
      { kind: 'down', id: 1, x: pair(from)[0], y: 0, time: 0 },
      { kind: 'down', id: 2, x: pair(from)[1], y: 0, time: 5 },
    ];
    for (let i = 1; i <= 5; i++) {
      const [a, b] = pair(from + ((to - from) * i) / 5);
      steps.push({ kind: 'move', id: 1, x: a, y: 0, time: 10 * i });
      steps.push({ kind: 'move', id: 2, x: b, y: 0, time: 10 * i + 1 });
    }
    steps.push({ kind: 'up', id: 1, x: pair(to)[0], y: 0, time: 60 });
    steps.push({ kind: 'up', id: 2, x: pair(to)[1], y: 0, time: 61 });
    let lowest = zoom.scale;
    for (const input of steps)
      for (const decision of gestures.pointer(input)) {
        if (decision.kind === 'pinchStart') zoom.pinchStart(decision.a, decision.b);
        if (decision.kind === 'pinch') zoom.pinchUpdate(decision.a, decision.b);
        if (decision.kind === 'pinchEnd') zoom.pinchEnd();
        lowest = Math.min(lowest, zoom.scale);
      }
    return { zoom, lowest };
  }

  it.each([
    // from gap, to gap, scale after release as a multiple of the initial one
    ['in follows the fingers', 100, 150, 1.5],
    [
      'in past the limit stops at twice the covering scale',
      60,
      600,
      (2 * 915) / 1280 / (412 / 720),
    ],
    ['out settles back at the initial scale', 200, 100, 1],
    ['in and out again ends where the fingers did', 100, 120, 1.2],
  ])('%s', (_, from, to, multiple) => {
    const { zoom } = pinched(from, to);
    expect(zoom.scale / zoom.initialScale).toBeCloseTo(multiple, 6);
  });

  it('out past the limit follows the fingers only down to half the smallest scale', () => {
    const { zoom, lowest } = pinched(300, 30);
    expect(lowest / zoom.minScale).toBeCloseTo(0.5, 6);
    expect(zoom.state).toBe('initial');
  });
});

describe('lifting the fingers of a quick pinch', () => {
  // Each pinch lasts well under the velocity window, and the last finger lifts where it rests.
  it.each<[string, Step[], PagerView]>([
    [
      'the first finger up first',
      [
        [0, 'down', 1, 150, 400],
        [10, 'down', 2, 250, 400],
        [20, 'move', 1, 100, 380],
        [30, 'move', 2, 320, 420],
        [40, 'up', 1, 100, 380],
        [70, 'up', 2, 320, 420],
      ],
      flat,
    ],
    [
      'the second finger up first',
      [
        [0, 'down', 1, 150, 400],
        [10, 'down', 2, 250, 400],
        [20, 'move', 1, 100, 380],
        [30, 'move', 2, 320, 420],
        [40, 'up', 2, 320, 420],
        [70, 'up', 1, 100, 380],
      ],
      flat,
    ],
    [
      'after a fast pan of a zoomed picture',
      [
        [0, 'down', 1, 300, 400],
        [10, 'move', 1, 250, 400],
        [20, 'move', 1, 200, 400],
        [30, 'down', 2, 350, 300],
        [40, 'move', 2, 400, 250],
        [50, 'up', 1, 200, 400],
        [60, 'up', 2, 400, 250],
      ],
      zoomedIn,
    ],
  ])('%s flings nothing', (_, steps, view) => {
    const { decisions, kinds } = run(steps, view);
    expect(kinds.slice(-2)).toEqual(['pinchEnd', 'panRelease']);
    expect(decisions.at(-1)).toEqual({ kind: 'panRelease', velocity: { x: 0, y: 0 } });
  });
});

describe('wheel', () => {
  const wheel = (deltaX: number, deltaY: number, time: number, ctrlKey = false) => ({
    deltaX,
    deltaY,
    ctrlKey,
    x: 300,
    y: 200,
    time,
  });

  it('Ctrl + wheel zooms at the pointer: up zooms in, down out, 100 px doubles', () => {
    const gestures = new PagerGestures(flat);
    expect(gestures.wheelInput(wheel(0, -100, 0, true))).toEqual([
      { kind: 'zoomBy', factor: 2, at: { x: 300, y: 200 } },
    ]);
    expect(gestures.wheelInput(wheel(0, 50, 10, true))).toEqual([
      { kind: 'zoomBy', factor: 2 ** -0.5, at: { x: 300, y: 200 } },
    ]);
  });

  it('one horizontal swipe turns one page, however long its momentum lasts', () => {
    const gestures = new PagerGestures(flat);
    const turns = [10, 20, 30, 40, 30, 20, 10, 5, 2].flatMap((deltaX, i) =>
      gestures.wheelInput(wheel(deltaX, 1, i * 16)),
    );
    expect(turns).toEqual([{ kind: 'turnPage', by: 1 }]);
    // After a pause the next swipe, to the left, turns again.
    expect(gestures.wheelInput(wheel(-50, 0, 500))).toEqual([{ kind: 'turnPage', by: -1 }]);
  });

  it('a vertical wheel turns no page; on a zoomed picture the wheel pans it', () => {
    expect(new PagerGestures(flat).wheelInput(wheel(5, 100, 0))).toEqual([]);
    expect(new PagerGestures(zoomedIn).wheelInput(wheel(30, -40, 0))).toEqual([
      { kind: 'pan', dx: -30, dy: 40 },
    ]);
  });

  it('a plain wheel pans a zoomed picture along the way it has room, and stops at its edges', () => {
    // a wide picture covering a wide screen has room across only; a tall one, down
    const zoomOn = (picture: { width: number; height: number }) => {
      const zoom = new PhotoZoom(picture, { width: 1280, height: 800 });
      zoom.setState('covering');
      return zoom;
    };
    const wide = zoomOn({ width: 1280, height: 720 });
    const tall = zoomOn({ width: 720, height: 1280 });
    const viewOf = (zoom: PhotoZoom): PagerView => ({
      canPan: (dx, dy) => zoom.canPan(dx, dy),
      canZoom: () => true,
    });
    expect(new PagerGestures(viewOf(wide)).wheelInput(wheel(0, 100, 0))).toEqual([
      { kind: 'pan', dx: -100, dy: 0 },
    ]);
    expect(new PagerGestures(viewOf(tall)).wheelInput(wheel(0, 100, 0))).toEqual([
      { kind: 'pan', dx: 0, dy: -100 },
    ]);
    // at its right edge the wide one goes no further, and a vertical wheel turns no page
    wide.panBy(-10_000, 0);
    expect(new PagerGestures(viewOf(wide)).wheelInput(wheel(0, 100, 0))).toEqual([]);
    expect(new PagerGestures(viewOf(wide)).wheelInput(wheel(0, -100, 0))).toEqual([
      { kind: 'pan', dx: 100, dy: 0 },
    ]);
    // not zoomed, the plain wheel leaves the picture alone
    const fitted = new PhotoZoom({ width: 1280, height: 720 }, { width: 1280, height: 800 });
    expect(new PagerGestures(viewOf(fitted)).wheelInput(wheel(0, 100, 0))).toEqual([]);
  });
});

describe('a vertical drag of a picture that is not zoomed in', () => {
  const dismissable: PagerView = { ...flat, canDismiss: () => true };
  const down = (by: number, moves: number, stepMs: number) =>
    drag([200, 300], [200, 300 + by], moves, stepMs);

  it.each<[string, Step[], PagerView, string[]]>([
    ['flung down, however short, closes', down(80, 4, 16), dismissable, ['dismissDrag', 'dismiss']],
    ['flung up closes', down(-300, 6, 16), dismissable, ['dismissDrag', 'dismiss']],
    [
      `dragged slowly ${dismissDistance} px or more closes`,
      down(dismissDistance, 20, 50),
      dismissable,
      ['dismissDrag', 'dismiss'],
    ],
    [
      'dragged slowly less far springs back',
      down(dismissDistance - 10, 20, 50),
      dismissable,
      ['dismissDrag', 'dismissCancel'],
    ],
    [
      'dragged far and slowly back springs back',
      [
        ...down(300, 10, 50).slice(0, -1),
        ...down(300, 10, 50)
          .slice(1, -1)
          .reverse()
          .map(([, kind, id, x, y], i) => [550 + i * 50, kind, id, x, y] as Step),
        [1100, 'up', 1, 200, 330],
      ],
      dismissable,
      ['dismissDrag', 'dismissCancel'],
    ],
    [
      'held still short of the distance before the finger lifts springs back',
      [...down(100, 6, 16).slice(0, -1), [300, 'up', 1, 200, 400]],
      dismissable,
      ['dismissDrag', 'dismissCancel'],
    ],
    [
      'cancelled by the browser springs back, even far',
      [...down(300, 6, 16).slice(0, -1), [100, 'cancel', 1, 200, 600]],
      dismissable,
      ['dismissDrag', 'dismissCancel'],
    ],
    [
      'a second finger springs it back and pinches',
      [...down(100, 4, 16).slice(0, -1), [80, 'down', 2, 300, 400]],
      dismissable,
      ['dismissDrag', 'dismissCancel', 'pinchStart'],
    ],
    ['on a zoomed picture, does nothing', down(300, 6, 16), flat, []],
    [
      'across, turns the page instead',
      drag([300, 400], [100, 420], 6, 16),
      dismissable,
      ['pageDrag', 'pageRelease'],
    ],
  ])('%s', (_name, steps, view, kinds) => {
    expect([...new Set(run(steps, view).kinds)]).toEqual(kinds);
  });

  it('the picture follows the finger from where it came down, across too', () => {
    const { decisions } = run(drag([200, 300], [230, 420], 4, 16), dismissable);
    expect(decisions.filter((decision) => decision.kind === 'dismissDrag')).toEqual([
      { kind: 'dismissDrag', dx: 7.5, dy: 30 },
      { kind: 'dismissDrag', dx: 15, dy: 60 },
      { kind: 'dismissDrag', dx: 22.5, dy: 90 },
      { kind: 'dismissDrag', dx: 30, dy: 120 },
    ]);
  });
});

describe('a mouse', () => {
  /** Runs the steps as from a mouse. */
  function clicks(steps: readonly Step[], view: PagerView = flat) {
    const gestures = new PagerGestures(view);
    return steps.flatMap((step) =>
      step[0] === 'expire'
        ? gestures.expire(step[1])
        : gestures.pointer({
            kind: step[1],
            id: step[2],
            x: step[3],
            y: step[4],
            time: step[0],
            mouse: true,
          }),
    );
  }

  it.each<[string, Step[], GestureDecision[]]>([
    [
      'a click zooms at once, where the button came up',
      [
        [0, 'down', 1, 200, 400],
        [60, 'up', 1, 202, 401],
      ],
      [{ kind: 'click', at: { x: 202, y: 401 } }],
    ],
    [
      'a double click is two clicks, no single tap nor double tap',
      [
        [0, 'down', 1, 200, 400],
        [40, 'up', 1, 200, 400],
        [100, 'down', 1, 200, 400],
        [140, 'up', 1, 200, 400],
        ['expire', 1000],
      ],
      [
        { kind: 'click', at: { x: 200, y: 400 } },
        { kind: 'click', at: { x: 200, y: 400 } },
      ],
    ],
    [
      'a button held long is still a click',
      [
        [0, 'down', 1, 200, 400],
        [900, 'up', 1, 200, 400],
      ],
      [{ kind: 'click', at: { x: 200, y: 400 } }],
    ],
    ['a drag is no click', drag([200, 300], [200, 302 + touchSlop], 3, 16), []],
  ])('%s', (_name, steps, decisions) => {
    expect(clicks(steps)).toEqual(decisions);
  });

  it('drags a picture down to dismiss it as a finger does', () => {
    const kinds = clicks(drag([200, 300], [200, 500], 10, 50), {
      ...flat,
      canDismiss: () => true,
    }).map((decision) => decision.kind);
    expect(new Set(kinds)).toEqual(new Set(['dismissDrag', 'dismiss']));
  });
});
