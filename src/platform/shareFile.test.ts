// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareFile, type SharedFile } from './shareFile';

const picture: SharedFile = {
  fileName: '3Image.png',
  mimeType: 'image/*',
  bytes: new Uint8Array([137, 80, 78, 71]),
};

// jsdom has neither object URLs nor file sharing, and follows no download link
const createObjectURL = vi.fn((_: Blob) => 'blob:http://localhost/picture');
const revokeObjectURL = vi.fn((_: string) => undefined);
let clicks: { href: string; download: string; revoked: boolean; inPage: boolean }[];
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  clicks = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({
      href: this.href,
      download: this.download,
      revoked: revokeObjectURL.mock.calls.length > 0,
      inPage: this.isConnected,
    });
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  delete (navigator as Partial<Navigator>).canShare;
  delete (navigator as Partial<Navigator>).share;
  delete (navigator as { userActivation?: unknown }).userActivation;
});

describe('sharing a file in a browser', () => {
  it('without file sharing, downloads it under its name and frees its address only later', async () => {
    await shareFile(picture);
    expect(clicks).toEqual([
      {
        href: 'blob:http://localhost/picture',
        download: '3Image.png',
        revoked: false,
        inPage: true,
      },
    ]);
    expect(document.querySelector('a')).toBeNull();
    // the browser may not have read the file yet when the click returns, nor some seconds on
    await vi.advanceTimersByTimeAsync(10_000);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    // and the address does not outlive the download
    await vi.runAllTimersAsync();
    expect(revokeObjectURL.mock.calls).toEqual([['blob:http://localhost/picture']]);
  });

  it('with file sharing, hands the file to the share sheet and downloads nothing', async () => {
    const share = vi.fn((_: ShareData) => Promise.resolve());
    Object.assign(navigator, { canShare: () => true, share });
    await shareFile(picture);
    expect(share.mock.calls.map(([data]) => data.files?.map((file) => file.name))).toEqual([
      ['3Image.png'],
    ]);
    expect(clicks).toEqual([]);
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    ['3Image.png', 'image/*', 'image/png'],
    ['3Image.JPG', 'image/*', 'image/jpeg'],
    ['3Image.webp', 'image/jpeg', 'image/webp'],
    ['3Image', 'Image/PNG', 'image/png'],
    // a wildcard is no type of a file: it goes without one
    ['3Image', 'image/*', ''],
  ])('%s, given as %s, is downloaded as %j', async (fileName, mimeType, type) => {
    await shareFile({ ...picture, fileName, mimeType });
    const [file] = createObjectURL.mock.calls[0];
    expect(file).toBeInstanceOf(File);
    expect({ name: (file as File).name, type: file.type }).toEqual({ name: fileName, type });
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture.bytes);
  });

  it.each([
    ['the tap no longer lets a sheet open', false, undefined],
    [
      'the browser refuses the sheet',
      true,
      new DOMException('Permission denied', 'NotAllowedError'),
    ],
  ])(
    'when %s, the file is downloaded instead and the caller told',
    async (_name, isActive, refusal) => {
      const share = vi.fn((_: ShareData) =>
        refusal ? Promise.reject(refusal) : Promise.resolve(),
      );
      Object.assign(navigator, { canShare: () => true, share, userActivation: { isActive } });
      const onDownloaded = vi.fn();
      const unheard = vi.fn();
      process.on('unhandledRejection', unheard);
      try {
        await shareFile(picture, { onDownloaded });
        await vi.advanceTimersByTimeAsync(0);
        expect(clicks.map((click) => click.download)).toEqual(['3Image.png']);
        expect(onDownloaded.mock.calls).toEqual([['3Image.png']]);
        expect(share).toHaveBeenCalledTimes(isActive ? 1 : 0);
        vi.useRealTimers();
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unheard).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unheard);
      }
    },
  );

  it('a sheet closed by the user downloads nothing', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    Object.assign(navigator, { canShare: () => true, share });
    const onDownloaded = vi.fn();
    await shareFile(picture, { onDownloaded });
    await vi.advanceTimersByTimeAsync(0);
    expect(clicks).toEqual([]);
    expect(onDownloaded).not.toHaveBeenCalled();
  });

  it('once the share is no longer wanted, neither sheet nor download', async () => {
    const share = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { canShare: () => true, share });
    const left = new AbortController();
    left.abort();
    await shareFile(picture, { signal: left.signal });
    expect(share).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
