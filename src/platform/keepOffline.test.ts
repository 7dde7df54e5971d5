/*
 * Runs `keepListedPictures` against an in-memory store and a fake network, then compares which
 * paths were fetched and which keys were stored. `setUp` builds both and takes the conditions that
 * change a run: pictures already kept, a store that fills up, missing pictures and a data saver
 * that switches on midway.
 */
import { describe, expect, it } from 'vitest';
import { pictureKey, type OfflinePicture } from '../config/offlineStorage';
import { keepListedPictures } from './keepOffline';

const pictures: OfflinePicture[] = ['a', 'b', 'c', 'd'].map((name) => ({
  path: `/downloaded_assets/${name}.png`,
  hash: `${name}1`,
}));

/** A store of pictures and a network, as the run sees them, recording what it does. */
function setUp({
  kept = [] as string[],
  fullAfter = Infinity,
  missing = [] as string[],
  saveDataAfter = Infinity,
} = {}) {
  // A Map lists its keys in insertion order, so comparing them also checks the order in which
  // pictures were stored.
  const store = new Map(kept.map((key) => [key, new Response('old')]));
  const fetched: string[] = [];
  let turns = 0;
  const keeping = {
    cache: {
      match: async (key: RequestInfo | URL) => store.get(String(key)),
      put: async (key: RequestInfo | URL, reply: Response) => {
        // Counts the pictures kept beforehand too. With `fullAfter: 1` and an empty store, the
        // first put succeeds and the second throws.
        if (store.size >= fullAfter) throw new DOMException('full', 'QuotaExceededError');
        store.set(String(key), reply);
      },
    } as Pick<Cache, 'match' | 'put'>,
    turn: async () => void (turns += 1),
    // With `saveDataAfter: 2` this answers false through the second turn and true from the third.
    savesData: () => turns > saveDataAfter,
    fetchPicture: async (path: string) => {
      fetched.push(path);
      // A missing picture comes as a 404 reply, not as a rejected fetch.
      return missing.includes(path) ? new Response('', { status: 404 }) : new Response(path);
    },
  };
  return { keeping, store, fetched };
}

const keyOf = (index: number) => pictureKey(pictures[index]);
const pathOf = (index: number) => pictures[index].path;

describe('keepListedPictures', () => {
  it('keeps every listed picture under its bytes’ key', async () => {
    const { keeping, store, fetched } = setUp();
    await keepListedPictures(pictures, keeping);
    expect(fetched).toEqual(pictures.map((picture) => picture.path));
    expect([...store.keys()]).toEqual(pictures.map(pictureKey));
  });

  it('fetches only those not kept yet, and again one kept with other bytes', async () => {
    const { keeping, fetched } = setUp({
      kept: [keyOf(0), keyOf(2), pictureKey({ ...pictures[1], hash: 'b0' })],
    });
    await keepListedPictures(pictures, keeping);
    expect(fetched).toEqual([pathOf(1), pathOf(3)]);
  });

  it('goes on past a picture that did not come', async () => {
    const { keeping, store } = setUp({ missing: [pathOf(1)] });
    await keepListedPictures(pictures, keeping);
    expect([...store.keys()]).toEqual([keyOf(0), keyOf(2), keyOf(3)]);
  });

  it('ends the run once the store is full', async () => {
    const { keeping, store, fetched } = setUp({ fullAfter: 1 });
    await keepListedPictures(pictures, keeping);
    expect([...store.keys()]).toEqual([keyOf(0)]);
    // The second picture is fetched before its put fails; the third and fourth are never asked
    // for.
    expect(fetched).toEqual([pathOf(0), pathOf(1)]);
  });

  it('ends the run once the data saver is switched on', async () => {
    const { keeping, fetched } = setUp({ saveDataAfter: 2 });
    await keepListedPictures(pictures, keeping);
    expect(fetched).toEqual([pathOf(0), pathOf(1)]);
  });
});
