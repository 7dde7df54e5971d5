import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceDebugSink } from '../platform/debugLog';
import { SocketFailure } from '../platform/networkFailure';
import type { AssetBundle } from '../platform/packagedAssets';
import {
  WallpaperImageCubit,
  downloadFailedMessage,
  setWallpaperFailedMessage,
} from './WallpaperImageCubit';
import type { WallpaperImageState } from './WallpaperImageState';

const image = 'downloaded_assets/photogallery_1/file_1.png';
const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function summary(state: WallpaperImageState): string {
  switch (state.kind) {
    case 'WallpaperImageLoaded':
      return `${state.kind}: ${[...state.bytes].join(',')}`;
    case 'WallpaperImageCropped':
      return `${state.kind}: ${state.file.path}`;
    case 'WallpaperImageError':
      return `${state.kind}: ${state.message}`;
    default:
      return state.kind;
  }
}

function setUp(load: AssetBundle['load'] = async () => bytes) {
  const written: { name: string; bytes: Uint8Array }[] = [];
  const cubit = new WallpaperImageCubit(async (name, data) => {
    written.push({ name, bytes: data });
    return `file:///data/user/0/app/cache/${name}`;
  });
  const values: string[] = [];
  cubit.subscribe((state) => values.push(summary(state)));
  const logged: string[] = [];
  replaceDebugSink((message) => logged.push(message));
  return { cubit, values, written, logged, assets: { load: vi.fn(load) } };
}

afterEach(() => replaceDebugSink(() => undefined));

describe('WallpaperImageCubit.loadImage', () => {
  it('reads the whole packaged file and holds its bytes', async () => {
    const { cubit, values, assets } = setUp();
    await cubit.loadImage(image, assets);
    expect(assets.load).toHaveBeenCalledWith(image);
    expect(values).toEqual(['WallpaperImageLoading', 'WallpaperImageLoaded: 137,80,78,71']);
  });

  it.each([
    ['a socket failure', new SocketFailure('offline'), downloadFailedMessage],
    ['a missing asset', new Error('Unable to load asset'), setWallpaperFailedMessage],
  ])('%s ends in its message and goes to the debug log', async (_name, failure, message) => {
    const { cubit, values, logged, assets } = setUp(async () => {
      throw failure;
    });
    await cubit.loadImage(image, assets);
    expect(values).toEqual(['WallpaperImageLoading', `WallpaperImageError: ${message}`]);
    expect(logged).toEqual([String(failure)]);
  });

  it('an image that is not a packaged asset is a format error, read from nowhere', async () => {
    const { cubit, values, logged, assets } = setUp();
    await cubit.loadImage('https://images.example.com/1.png', assets);
    expect(assets.load).not.toHaveBeenCalled();
    expect(values).toEqual([
      'WallpaperImageLoading',
      `WallpaperImageError: ${setWallpaperFailedMessage}`,
    ]);
    expect(logged).toEqual(['Error: Unknown ImageProvider type: NetworkImage']);
  });

  it('a defect is not handled: it propagates and the state stays loading', async () => {
    const { cubit, values, assets } = setUp(async () => {
      throw new TypeError('undefined is not a function');
    });
    await expect(cubit.loadImage(image, assets)).rejects.toThrow(TypeError);
    expect(values).toEqual(['WallpaperImageLoading']);
  });
});

describe('WallpaperImageCubit crop', () => {
  it('writes the crop as cropped_image.jpg and hands over its path without the scheme', async () => {
    const { cubit, values, written, assets } = setUp();
    await cubit.loadImage(image, assets);
    await cubit.saveCrop(Uint8Array.of(0xff, 0xd8));
    expect(written).toEqual([{ name: 'cropped_image.jpg', bytes: Uint8Array.of(0xff, 0xd8) }]);
    expect(values.at(-1)).toBe('WallpaperImageCropped: /data/user/0/app/cache/cropped_image.jpg');
  });

  it('a failed write propagates and leaves the crop screen up', async () => {
    const cubit = new WallpaperImageCubit(async () => {
      throw new Error('disk full');
    });
    await cubit.loadImage(image, { load: async () => bytes });
    await expect(cubit.saveCrop(bytes)).rejects.toThrow('disk full');
    expect(cubit.state.kind).toBe('WallpaperImageLoaded');
  });

  it('cancel returns to the start from the crop screen, and a later tap starts over', async () => {
    const { cubit, values, assets } = setUp();
    await cubit.loadImage(image, assets);
    cubit.cancelCrop();
    cubit.cancelCrop();
    await cubit.loadImage(image, assets);
    expect(values).toEqual([
      'WallpaperImageLoading',
      'WallpaperImageLoaded: 137,80,78,71',
      'WallpaperImageInitial',
      'WallpaperImageLoading',
      'WallpaperImageLoaded: 137,80,78,71',
    ]);
  });
});
