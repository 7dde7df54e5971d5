/*
 * Drives GalleryCubit through its public methods and compares the states its subscribers receive,
 * without a real network. A test scripts the outcome of the fetches, records the cubit's values
 * and, where the network watch matters, plays connectivity changes through a fake monitor paired
 * with a mocked host lookup. The cases run from first load through paging and the watch to
 * closing. Those that notify the monitor wait a timer turn before judging the outcome, because the
 * cubit starts its lookup without handing back a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../config/SectionConfig';
import type { Connectivity, ConnectivityMonitor } from '../platform/connectivityMonitor';
import { replaceDebugSink } from '../platform/debugLog';
import type { HostAddress } from '../platform/hostLookup';
import { SocketFailure, TimeoutFailure } from '../platform/networkFailure';
import {
  GalleryCubit,
  errorMessage,
  networkErrorMessage,
  noPicturesMessage,
  type NetworkWatch,
} from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { PackagedPictureSource } from './PackagedPictureSource';
import type { PictureBatch, PictureSource } from './PictureSource';

const picture = (n: number): Picture => ({
  image: `downloaded_assets/g/file_${n}.png`,
  title: `Image-${n}`,
  description: '',
  fileName: `Image-${n}.png`,
});
/**
 * Numbers run upwards from `from`: pictures(8, 8) gives Image-8 to Image-15 and so continues
 * pictures(0, 8) without a gap or a repeat.
 */
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));

/** Answers each fetch with the next scripted outcome: a batch, or a failure to throw. */
class ScriptedSource implements PictureSource {
  /**
   * Serves as index and as call counter. It moves on before the outcome is examined, so failed
   * fetches and calls past the end of the script count too.
   */
  fetches = 0;
  constructor(private readonly outcomes: (readonly Picture[] | Error)[]) {}
  async fetchPictures(): Promise<PictureBatch> {
    const outcome = this.outcomes[this.fetches++];
    // The cubit catches this like any other failure, so an unplanned fetch shows up as an 'Error'
    // state and not as a crash of the test.
    if (outcome === undefined) throw new Error('no more scripted fetches');
    if (outcome instanceof Error) throw outcome;
    return { items: outcome };
  }
}

class FakeMonitor implements ConnectivityMonitor {
  /**
   * One entry per live subscription, so its length tells the tests how many watches are running.
   */
  listeners: ((connectivity: Connectivity) => void)[] = [];
  onChange(listener: (connectivity: Connectivity) => void) {
    this.listeners.push(listener);
    return () => {
      // Removes by identity and builds a new array, so calling the returned function twice does no
      // harm.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  notify(connectivity: Connectivity) {
    // The copy fixes who is told in this round: a listener that subscribes another during the call
    // would push onto the array being walked, and the new one would be called at once.
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}

/**
 * address() without bytes gives an empty rawAddress, which the cubit does not accept as an answer.
 */
const address = (...bytes: number[]): HostAddress => ({ rawAddress: Uint8Array.from(bytes) });

/**
 * The default lookup succeeds with a four-byte address, so a test passes its own only to make the
 * lookup fail or wait. The monitor and the lookup are returned beside the network object that
 * holds them, which lets a test notify and inspect the very instances the cubit uses.
 */
function watch(lookUp = vi.fn(async (_host: string) => [address(93, 184, 215, 14)])) {
  const monitor = new FakeMonitor();
  const network: NetworkWatch = { monitor, lookUp, reachabilityHost: 'reachable.test' };
  return { monitor, lookUp, network };
}

/** The cubit and the summary of every value it delivers. */
function record(source: PictureSource, network = watch().network) {
  const cubit = new GalleryCubit(source, network);
  const seen: GalleryState[] = [];
  // Subscribing delivers nothing by itself: the summaries expected below start with
  // GalleryLoading, and the initial value is read from cubit.state instead.
  cubit.subscribe((state) => seen.push(state));
  // Works on everything seen up to the moment it is called. A state becomes kind, title and
  // picture count, leaving out what it lacks, as in 'GalleryRefreshError Network error 12' or
  // plain 'GalleryLoading'. A count of 0 is kept, since only empty strings are filtered out.
  const summary = () =>
    seen.map((state) =>
      [
        state.kind,
        'title' in state ? state.title : '',
        'pictures' in state ? state.pictures.length : '',
      ]
        .filter((part) => part !== '')
        .join(' '),
    );
  return { cubit, seen, summary };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a lookup whose mock settles
 * at once has taken effect by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged: string[] = [];
// The sink reads the variable when it is called, so each test collects its own messages in a new
// array and sees none from an earlier test.
beforeEach(() => {
  logged = [];
  replaceDebugSink((message) => logged.push(message));
});

describe('GalleryCubit first load', () => {
  it('starts as GalleryInitial, then loads the packaged pictures, the configuration list itself', async () => {
    const packaged = { pictures: Object.freeze(pictures(1, 6)) };
    const { cubit, seen, summary } = record(new PackagedPictureSource(packaged));
    expect(cubit.state.kind).toBe('GalleryInitial');
    await cubit.loadPictures();
    expect(summary()).toEqual(['GalleryLoading', 'GalleryLoaded 6']);
    // Compares identity, not content: fetchFirstPage stores the batch's list as it is, so the
    // frozen configuration list reaches the subscriber uncopied.
    expect((seen[1] as { pictures: unknown }).pictures).toBe(packaged.pictures);
  });

  it('reports an empty gallery as "No pictures found"', async () => {
    const { cubit, seen } = record(new PackagedPictureSource({ pictures: [] }));
    await cubit.loadPictures();
    // An empty batch is not thrown as a failure; fetchFirstPage emits this GalleryError itself,
    // with a title and message of its own.
    expect(seen).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryError', title: 'No pictures found', message: noPicturesMessage },
    ]);
    expect(noPicturesMessage).toBe(
      'No pictures have been added yet. Please, contact the developer.',
    );
  });

  it('a second load while loading delivers neither a second GalleryLoading nor an equal GalleryLoaded', async () => {
    const source = new ScriptedSource([pictures(1, 3), pictures(1, 3)]);
    const { cubit, summary } = record(source);
    // Neither call waits for the other, so both fetch. The two batches are separate arrays with
    // equal pictures, and the second value is still dropped, so galleryStatesEqual has to compare
    // the content of the lists.
    const first = cubit.loadPictures();
    const second = cubit.loadPictures();
    await Promise.all([first, second]);
    expect(source.fetches).toBe(2);
    expect(summary()).toEqual(['GalleryLoading', 'GalleryLoaded 3']);
  });

  it.each([
    { name: 'a time-out', failure: new TimeoutFailure(), title: 'Network error' },
    {
      name: 'an AbortSignal time-out',
      failure: new DOMException('timed out', 'TimeoutError'),
      title: 'Network error',
    },
    { name: 'a socket failure', failure: new SocketFailure(), title: 'Network error' },
    { name: 'anything else', failure: new RangeError('bad index'), title: 'Error' },
  ])('maps $name to "$title" and starts no network watch', async ({ failure, title }) => {
    const message = title === 'Error' ? errorMessage : networkErrorMessage;
    const { monitor, network } = watch();
    const { cubit, seen } = record(new ScriptedSource([failure]), network);
    await cubit.loadPictures();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryError', title, message }]);
    // loadPictures uses the same failure mapping as the other loads but has no call to
    // watchNetwork, so even a network failure leaves no listener here.
    expect(monitor.listeners).toHaveLength(0);
    expect(cubit.watchingNetwork).toBe(false);
  });

  it('writes the text of an unexpected failure to the debug log, and only that kind', async () => {
    // No network is passed, as a failed first load never touches it. Of the three failures only
    // the RangeError gets past the time-out and socket checks in mapFailure and reaches the log.
    await new GalleryCubit(new ScriptedSource([new RangeError('bad index')])).loadPictures();
    await new GalleryCubit(new ScriptedSource([new SocketFailure()])).loadPictures();
    await new GalleryCubit(new ScriptedSource([new TimeoutFailure()])).loadPictures();
    expect(logged).toEqual(['RangeError: bad index']);
  });

  it('the network message is two lines', () => {
    expect(networkErrorMessage.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });
});

describe('GalleryCubit paging', () => {
  it('appends 8, 8, then 3 pictures and stops after the short page', async () => {
    // With a page size of 8, a full batch leaves hasMore set and the batch of 3 clears it. Four
    // calls for more follow the first load, but the last two return early: 3 fetches, and 8 + 8 +
    // 3 = 19 pictures.
    const source = new ScriptedSource([pictures(0, 8), pictures(8, 8), pictures(16, 3)]);
    const { cubit, seen, summary } = record(source);
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    await cubit.loadMorePictures();
    await cubit.loadMorePictures();
    await cubit.loadMorePictures();
    expect(source.fetches).toBe(3);
    expect(summary()).toEqual([
      'GalleryLoading',
      'GalleryLoaded 8',
      'GalleryPageLoading 8',
      'GalleryPageLoaded 16',
      'GalleryPageLoading 16',
      'GalleryPageLoaded 19',
    ]);
    const last = seen.at(-1) as { pictures: readonly Picture[] };
    expect(last.pictures.map((p) => p.title)).toEqual(pictures(0, 19).map((p) => p.title));
  });

  it('never changes a list it has handed out', async () => {
    const first = pictures(0, 8);
    const source = new ScriptedSource([first, pictures(8, 8)]);
    const { cubit, seen } = record(source);
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    const loaded = seen[1] as { pictures: readonly Picture[] };
    // After paging, the first state must still hold the source's own array with its 8 entries;
    // pushing the second page onto it would make it 16 long.
    expect(loaded.pictures).toBe(first);
    expect(first).toHaveLength(8);
    expect((seen.at(-1) as { pictures: readonly Picture[] }).pictures).not.toBe(first);
  });

  it('after a first batch of 3 still makes one attempt, then none', async () => {
    // A first batch never clears hasMore, however short it is, so one further page is tried. The
    // empty batch then clears it, and the last call returns without a fetch or a new state.
    const source = new ScriptedSource([pictures(0, 3), []]);
    const { cubit, summary } = record(source);
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    await cubit.loadMorePictures();
    expect(source.fetches).toBe(2);
    expect(summary()).toEqual([
      'GalleryLoading',
      'GalleryLoaded 3',
      'GalleryPageLoading 3',
      'GalleryPageLoaded 3',
    ]);
  });

  it('ignores a call while a page is loading', async () => {
    const source = new ScriptedSource([pictures(0, 8), pictures(8, 8), pictures(16, 8)]);
    const { cubit, summary } = record(source);
    await cubit.loadPictures();
    // Runs as far as its fetch before returning a promise, so GalleryPageLoading is already the
    // current state when the next call checks it. The third batch stays unused.
    const first = cubit.loadMorePictures();
    await cubit.loadMorePictures();
    await first;
    expect(source.fetches).toBe(2);
    expect(summary().slice(2)).toEqual(['GalleryPageLoading 8', 'GalleryPageLoaded 16']);
  });

  it('a refresh starts paging over', async () => {
    const source = new ScriptedSource([
      pictures(0, 8),
      pictures(8, 2),
      pictures(0, 8),
      pictures(8, 8),
    ]);
    const { cubit, summary } = record(source);
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    // The batch of 2 has ended paging. The refresh resets both paging fields, so the call after it
    // fetches again, which makes 4 fetches in all.
    await cubit.refreshPictures();
    await cubit.loadMorePictures();
    expect(source.fetches).toBe(4);
    expect(summary().slice(-3)).toEqual([
      'GalleryLoaded 8',
      'GalleryPageLoading 8',
      'GalleryPageLoaded 16',
    ]);
  });

  it('a refresh of a source that pages starts again from its first page', async () => {
    // a source that keeps its own position, as a server's page cursor would
    class CursorSource implements PictureSource {
      private page = 0;
      rewind() {
        this.page = 0;
      }
      async fetchPictures() {
        return { items: pictures(this.page++ * 8, 8) };
      }
    }
    const { cubit, seen } = record(new CursorSource());
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    await cubit.loadMorePictures();
    // Three fetches have moved the source on to page 3, where the pictures start at Image-24. Only
    // the rewind before the fetch brings back Image-0 to Image-7.
    await cubit.refreshPictures();
    const refreshed = seen.at(-1) as { kind: string; pictures: readonly Picture[] };
    expect(refreshed.kind).toBe('GalleryLoaded');
    expect(refreshed.pictures.map((p) => p.title)).toEqual(pictures(0, 8).map((p) => p.title));
  });

  it('a failed page keeps the pictures so far and maps the failure', async () => {
    const source = new ScriptedSource([pictures(0, 8), new Error('disk on fire')]);
    const { cubit, seen } = record(source);
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    expect(seen.at(-1)).toEqual({
      kind: 'GalleryPageError',
      title: 'Error',
      message: errorMessage,
      pictures: pictures(0, 8),
    });
    // A plain Error is not mapped as a network failure, and only those start a watch after a
    // failed page.
    expect(cubit.watchingNetwork).toBe(false);
  });

  it.each(['GalleryInitial', 'GalleryLoaded', 'GalleryError'])(
    'the packaged source never pages (current value %s)',
    async (kind) => {
      // The list is chosen to reach the wanted state: an empty one ends in GalleryError, three
      // pictures in GalleryLoaded, and without any load the cubit stays at GalleryInitial.
      const packaged = new PackagedPictureSource({
        pictures: kind === 'GalleryError' ? [] : pictures(0, 3),
      });
      const fetch = vi.spyOn(packaged, 'fetchPictures');
      const { cubit, seen } = record(packaged);
      if (kind !== 'GalleryInitial') await cubit.loadPictures();
      const before = seen.length;
      // Forgets the fetch made by the first load, so the check below concerns only the calls for
      // more pictures.
      fetch.mockClear();
      await cubit.loadMorePictures();
      await cubit.loadMorePictures();
      expect(fetch).not.toHaveBeenCalled();
      expect(seen).toHaveLength(before);
      expect(cubit.state.kind).toBe(kind);
    },
  );
});

describe('GalleryCubit network watch', () => {
  // Leaves the cubit showing 12 pictures with a live watch: the first load succeeds, then the
  // refresh fails with a socket failure. The script is used up by then.
  async function refreshFailingWhile12Show() {
    const tools = watch();
    const shown = pictures(0, 12);
    const source = new ScriptedSource([shown, new SocketFailure('connection reset')]);
    const recorded = record(source, tools.network);
    await recorded.cubit.loadPictures();
    await recorded.cubit.refreshPictures();
    return { ...tools, ...recorded, shown };
  }

  it('after a failed refresh, Wi-Fi and a good lookup restore the connection with the 12 pictures', async () => {
    const { cubit, seen, summary, monitor, lookUp, shown } = await refreshFailingWhile12Show();
    expect(summary()).toEqual([
      'GalleryLoading',
      'GalleryLoaded 12',
      'GalleryRefreshing 12',
      'GalleryRefreshError Network error 12',
    ]);
    expect((seen[3] as { message: string }).message).toBe(networkErrorMessage);
    expect(monitor.listeners).toHaveLength(1);

    // Any value other than 'none' starts a lookup. The mocked address has four bytes, so the cubit
    // emits the restored state and then drops its subscription.
    monitor.notify('wifi');
    await flush();
    expect(lookUp).toHaveBeenCalledWith('reachable.test');
    expect(seen.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: shown });
    expect(monitor.listeners).toHaveLength(0);
    expect(cubit.watchingNetwork).toBe(false);
  });

  it('a no-connection notification never looks up', async () => {
    const { monitor, lookUp, summary } = await refreshFailingWhile12Show();
    monitor.notify('none');
    monitor.notify('none');
    await flush();
    expect(lookUp).not.toHaveBeenCalled();
    expect(summary().at(-1)).toBe('GalleryRefreshError Network error 12');
    // The watch outlives these notifications, so a later connection can still trigger the lookup.
    expect(monitor.listeners).toHaveLength(1);
  });

  // Three answers that do not count as reachable: the socket failure is swallowed, the empty list
  // has no address, and in the last row only the first address is examined, so the full one behind
  // it does not help.
  it.each([
    ['a socket failure', () => Promise.reject(new SocketFailure())],
    ['no address', () => Promise.resolve([])],
    ['an empty first address', () => Promise.resolve([address(), address(1, 2, 3, 4)])],
  ])('a mobile notification whose lookup gives %s keeps watching', async (_, answer) => {
    const lookUp = vi.fn(answer as () => Promise<HostAddress[]>);
    const { monitor, network } = watch(lookUp);
    const { cubit, summary } = record(
      new ScriptedSource([pictures(0, 8), new TimeoutFailure()]),
      network,
    );
    await cubit.loadPictures();
    // Here a failed further page starts the watch, where the helper above uses a failed refresh.
    await cubit.loadMorePictures();
    expect(summary().at(-1)).toBe('GalleryPageError Network error 8');
    monitor.notify('mobile');
    await flush();
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(summary().at(-1)).toBe('GalleryPageError Network error 8');
    expect(monitor.listeners).toHaveLength(1);
  });

  it('a lookup failure other than a socket failure is left uncaught', async () => {
    const failure = new TypeError('resolver exploded');
    const { monitor, network } = watch(vi.fn(() => Promise.reject(failure)));
    const uncaught: unknown[] = [];
    // Nothing awaits the lookup the cubit starts, so its rejection surfaces as Node's
    // unhandledRejection event, and this listener records the reason.
    const onRejection = (reason: unknown) => uncaught.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const { cubit } = record(new ScriptedSource([pictures(0, 2), new SocketFailure()]), network);
      await cubit.loadPictures();
      await cubit.refreshPictures();
      monitor.notify('wifi');
      await flush();
      await flush();
    } finally {
      // Runs even when a step above throws, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', onRejection);
    }
    expect(uncaught).toEqual([failure]);
  });

  it('restored while the current value is GalleryError carries an empty list', async () => {
    const { monitor, network } = watch();
    const source = new ScriptedSource([pictures(0, 8), new SocketFailure(), []]);
    const { cubit, seen, summary } = record(source, network);
    await cubit.loadPictures();
    await cubit.loadMorePictures();
    // The failed page has started the watch, and a new first load does not end it. It is therefore
    // still live while the current value is GalleryError, which carries no pictures.
    await cubit.loadPictures();
    expect(summary().at(-1)).toBe('GalleryError No pictures found');
    monitor.notify('wifi');
    await flush();
    expect(seen.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('a second network failure replaces the watch instead of adding one', async () => {
    const { monitor, network } = watch();
    const source = new ScriptedSource([pictures(0, 8), new SocketFailure(), new SocketFailure()]);
    const { cubit } = record(source, network);
    await cubit.loadPictures();
    await cubit.refreshPictures();
    await cubit.refreshPictures();
    // watchNetwork drops the earlier subscription before it adds the next; without that step there
    // would be two listeners.
    expect(monitor.listeners).toHaveLength(1);
  });

  it('a lookup under way when the watch ends still restores the connection', async () => {
    let answer!: (addresses: HostAddress[]) => void;
    const lookUp = vi.fn(() => new Promise<HostAddress[]>((resolve) => (answer = resolve)));
    const { monitor, network } = watch(lookUp);
    const { cubit, summary } = record(
      new ScriptedSource([pictures(0, 4), new SocketFailure()]),
      network,
    );
    await cubit.loadPictures();
    await cubit.refreshPictures();
    monitor.notify('wifi');
    monitor.notify('wifi');
    expect(lookUp).toHaveBeenCalledTimes(2);
    // Each lookup overwrites `answer`, so this settles the second one while the first stays
    // pending. One restored value is expected for the two notifications.
    answer([address(1, 1, 1, 1)]);
    await flush();
    expect(summary().filter((s) => s.startsWith('GalleryConnectionRestored'))).toEqual([
      'GalleryConnectionRestored 4',
    ]);
  });
});

describe('GalleryCubit close', () => {
  it('with no watch it only closes the base', async () => {
    const { cubit, seen } = record(new PackagedPictureSource({ pictures: pictures(0, 2) }));
    cubit.close();
    // A load after close still runs to its end without throwing, but not even GalleryLoading is
    // delivered.
    await cubit.loadPictures();
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });

  it('ends the watch, and a fetch that completes afterwards emits nothing', async () => {
    const { monitor, network } = watch();
    let release!: (batch: PictureBatch) => void;
    const source = new ScriptedSource([pictures(0, 8), new SocketFailure()]);
    const { cubit, summary } = record(source, network);
    await cubit.loadPictures();
    await cubit.refreshPictures();
    expect(monitor.listeners).toHaveLength(1);
    // Replaces the rest of the script with a promise the test settles itself, so the cubit can be
    // closed while a fetch is under way.
    vi.spyOn(source, 'fetchPictures').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    // Started without await. It reaches the fetch before returning, so `release` is already set
    // when it is called below.
    const refresh = cubit.refreshPictures();
    cubit.close();
    release({ items: pictures(0, 9) });
    await refresh;
    expect(monitor.listeners).toHaveLength(0);
    // The 9 pictures arrived after close, so the last value remains the refreshing state with the
    // former 8.
    expect(summary().at(-1)).toBe('GalleryRefreshing 8');
    expect(cubit.state.kind).toBe('GalleryRefreshing');
  });
});
