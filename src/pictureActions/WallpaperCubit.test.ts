import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceDebugSink } from '../platform/debugLog';
import type { WallpaperPlugin } from '../platform/wallpaper/definitions';
import { pluginCallTimeLimitMs } from '../platform/withTimeLimit';
import { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';
import type { WallpaperState } from './WallpaperState';

const file = { uri: 'file:///data/cache/cropped_image.jpg', path: '/data/cache/cropped_image.jpg' };

type Answer = number | Error | unknown;

/** A plugin that answers each call with the next scripted answer, and the cubit's values. */
function setUp(...answers: Answer[]) {
  const calls: { filePath: string; wallpaperLocation: number }[] = [];
  const plugin: WallpaperPlugin = {
    setWallpaperFromFile: vi.fn(async (options) => {
      calls.push(options);
      const answer = answers[calls.length - 1];
      if (answer instanceof Error) throw answer;
      return { value: answer as number };
    }),
  };
  const cubit = new WallpaperCubit(plugin);
  const values: string[] = [];
  cubit.subscribe((state: WallpaperState) =>
    values.push('message' in state ? `${state.kind}: ${state.message}` : state.kind),
  );
  return { cubit, calls, values };
}

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  replaceDebugSink((message) => logged.push(message));
});
afterEach(() => replaceDebugSink(() => undefined));

const done = 'WallpaperSetDone: Wallpaper set';
const failed = 'WallpaperError: There was an error.';

describe('WallpaperCubit.setWallpaper', () => {
  it.each<[string, WallpaperLocation, Answer[], number[], string]>([
    ['home screen set', 'homeScreen', [1], [1], done],
    ['lock screen set', 'lockScreen', [1], [2], done],
    ['an answer above 1 counts as set', 'homeScreen', [7], [1], done],
    ['an answer of 0 is an error', 'lockScreen', [0], [2], failed],
    ['a negative answer is an error', 'homeScreen', [-1], [1], failed],
    ['a plugin failure is an error', 'homeScreen', [new Error('boom')], [1], failed],
    ['an answer that is no integer is an error', 'homeScreen', [undefined], [1], failed],
    ['a fractional answer is an error', 'homeScreen', [1.5], [1], failed],
    ['both: only the lock screen answer counts (0 then 1)', 'both', [0, 1], [1, 2], done],
    ['both: 1 then 0 is an error', 'both', [1, 0], [1, 2], failed],
    ['both: a failing first call stops before the second', 'both', [new Error('no')], [1], failed],
    [
      'both: a lock screen failure after a home screen success is an error',
      'both',
      [1, new Error('lock')],
      [1, 2],
      failed,
    ],
  ])('%s', async (_name, location, answers, codes, outcome) => {
    const { cubit, calls, values } = setUp(...answers);
    await cubit.setWallpaper(file, location);
    expect(calls).toEqual(codes.map((code) => ({ filePath: file.path, wallpaperLocation: code })));
    expect(values).toEqual(['WallpaperSetting', outcome]);
  });

  it('waits for the home screen before it sets the lock screen', async () => {
    let answerHome: (answer: { value: number }) => void = () => undefined;
    const codes: number[] = [];
    const plugin: WallpaperPlugin = {
      setWallpaperFromFile: ({ wallpaperLocation }) => {
        codes.push(wallpaperLocation);
        return wallpaperLocation === 1
          ? new Promise((resolve) => (answerHome = resolve))
          : Promise.resolve({ value: 1 });
      },
    };
    const setting = new WallpaperCubit(plugin).setWallpaper(file, 'both');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([1]);
    answerHome({ value: 1 });
    await setting;
    expect(codes).toEqual([1, 2]);
  });

  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['both', [1]],
  ])(
    'a plugin that never answers for %s is an error once the limit has passed',
    async (location, codes) => {
      vi.useFakeTimers();
      try {
        const called: number[] = [];
        const plugin: WallpaperPlugin = {
          setWallpaperFromFile: ({ wallpaperLocation }) => {
            called.push(wallpaperLocation);
            return new Promise(() => undefined);
          },
        };
        const cubit = new WallpaperCubit(plugin);
        const values: string[] = [];
        cubit.subscribe((state) => values.push(state.kind));
        void cubit.setWallpaper(file, location);
        await vi.advanceTimersByTimeAsync(pluginCallTimeLimitMs - 1);
        expect(values).toEqual(['WallpaperSetting']);
        await vi.advanceTimersByTimeAsync(1);
        expect(values).toEqual(['WallpaperSetting', 'WallpaperError']);
        expect(called).toEqual(codes);
        expect(logged).toEqual([
          'TimeLimitError: Wallpaper.setWallpaperFromFile did not answer within 30000 ms',
        ]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('emits nothing and calls nothing without a location', async () => {
    const { cubit, calls, values } = setUp(1);
    await cubit.setWallpaper(file, undefined);
    expect(calls).toEqual([]);
    expect(values).toEqual([]);
    expect(cubit.state.kind).toBe('WallpaperInitial');
  });

  it('an unknown location is an error and reaches no plugin', async () => {
    const { cubit, calls, values } = setUp(1);
    await cubit.setWallpaper(file, 'desktop' as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(values).toEqual(['WallpaperSetting', failed]);
    expect(logged).toEqual(['Error: Unknown wallpaper location: desktop']);
  });

  it('starts again from its outcome on the next call', async () => {
    const { cubit, values } = setUp(0, 1);
    await cubit.setWallpaper(file, 'homeScreen');
    await cubit.setWallpaper(file, 'homeScreen');
    expect(values).toEqual(['WallpaperSetting', failed, 'WallpaperSetting', done]);
  });
});
