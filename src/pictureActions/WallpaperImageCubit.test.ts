import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceDebugSink } from '../platform/debugLog';
import { SocketFailure } from '../platform/networkFailure';
import type { AssetBundle } from '../platform/packagedAssets';
import {
  WallpaperImageCubit,
  type DecodePicture,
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

/** A write the test answers by hand. */
function pendingWrite() {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  return { answer, answered };
}

function setUp(
  load: AssetBundle['load'] = async () => bytes,
  {
    decode = async () => undefined,
    write = Promise.resolve(),
  }: { decode?: DecodePicture; write?: Promise<void> } = {},
) {
  const written: { name: string; bytes: Uint8Array }[] = [];
  const cubit = new WallpaperImageCubit(async (name, data) => {
    written.push({ name, bytes: data });
    await write;
    return `file:///data/user/0/app/cache/${name}`;
  }, decode);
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

  const undecodable = new DOMException(
    'The source image could not be decoded.',
    'InvalidStateError',
  );
  it.each([
    ['a socket failure', new SocketFailure('offline'), undefined, downloadFailedMessage],
    ['a missing asset', new Error('Unable to load asset'), undefined, setWallpaperFailedMessage],
    ['a file that is no picture', undefined, undecodable, setWallpaperFailedMessage],
  ])(
    '%s ends in its message and goes to the debug log',
    async (_name, failure, decodeFailure, message) => {
      const { cubit, values, logged, assets } = setUp(
        async () => {
          if (failure) throw failure;
          return bytes;
        },
        {
          decode: async () => {
            if (decodeFailure) throw decodeFailure;
          },
        },
      );
      await cubit.loadImage(image, assets);
      expect(values).toEqual(['WallpaperImageLoading', `WallpaperImageError: ${message}`]);
      expect(logged).toEqual([String(failure ?? decodeFailure)]);
    },
  );

  it('a tap while the picture is read starts no second read; one after it does', async () => {
    let answer!: (value: Uint8Array) => void;
    const { cubit, values, assets } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.loadImage(image, assets);
    await cubit.loadImage(image, assets);
    expect(assets.load).toHaveBeenCalledTimes(1);
    answer(bytes);
    await first;
    expect(values).toEqual(['WallpaperImageLoading', 'WallpaperImageLoaded: 137,80,78,71']);
    cubit.cancelCrop();
    void cubit.loadImage(image, assets);
    expect(assets.load).toHaveBeenCalledTimes(2);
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
    const cubit = new WallpaperImageCubit(
      async () => {
        throw new Error('disk full');
      },
      async () => undefined,
    );
    await cubit.loadImage(image, { load: async () => bytes });
    await expect(cubit.saveCrop(bytes)).rejects.toThrow('disk full');
    expect(cubit.state.kind).toBe('WallpaperImageLoaded');
  });

  it.each([
    ['cancelled', (cubit: WallpaperImageCubit) => cubit.cancelCrop(), ['WallpaperImageInitial']],
    [
      'started over',
      async (cubit: WallpaperImageCubit, assets: AssetBundle) => {
        cubit.cancelCrop();
        await cubit.loadImage(image, assets);
      },
      ['WallpaperImageInitial', 'WallpaperImageLoading', 'WallpaperImageLoaded: 137,80,78,71'],
    ],
  ])('a crop %s while its file is written goes no further', async (_name, meanwhile, after) => {
    const write = pendingWrite();
    const { cubit, values, assets } = setUp(undefined, { write: write.answered });
    await cubit.loadImage(image, assets);
    const saving = cubit.saveCrop(Uint8Array.of(0xff, 0xd8));
    await meanwhile(cubit, assets);
    write.answer();
    await saving;
    expect(values.slice(2)).toEqual(after);
  });

  it('a crop cut after the crop screen was cancelled writes nothing', async () => {
    const { cubit, values, written, assets } = setUp();
    await cubit.loadImage(image, assets);
    cubit.cancelCrop();
    await cubit.saveCrop(Uint8Array.of(0xff, 0xd8));
    expect(written).toEqual([]);
    expect(values.at(-1)).toBe('WallpaperImageInitial');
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
