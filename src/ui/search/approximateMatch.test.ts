import { describe, it, expect } from 'vitest';
import { approximateMatch } from './approximateMatch';

interface Case {
  name: string;
  keys: string[];
  query: string;
  // [key index, score] in result order.
  expected: [number, number][];
}

const q32 = 'abcdefghijklmnopqrstuvwxyz012345';
const q33 = q32 + '6';

const cases: Case[] = [
  {
    name: 'an exact occurrence at location 14 scores 0.14',
    keys: ['-'.repeat(14) + 'dragon'],
    query: 'dragon',
    expected: [[0, 0.14]],
  },
  {
    name: 'an exact occurrence at location 60 scores 0.6 and matches',
    keys: ['-'.repeat(60) + 'dragon'],
    query: 'dragon',
    expected: [[0, 0.6]],
  },
  {
    name: 'an exact occurrence beyond location 60 does not match',
    keys: ['-'.repeat(61) + 'dragon'],
    query: 'dragon',
    expected: [],
  },
  {
    name: 'one error in five at location 40 is on the threshold, though 0.2 + 0.4 > 0.6 in floats',
    keys: ['-'.repeat(40) + 'abxde', '-'.repeat(41) + 'abxde'],
    query: 'abcde',
    expected: [[0, 0.6]],
  },
  {
    name: 'the best occurrence counts, whether it comes first or last',
    keys: ['dragXn' + '-'.repeat(20) + 'dragon', '-dragXn---dragon'],
    query: 'dragon',
    expected: [
      [1, 0.1],
      [0, 1 / 6],
    ],
  },
  {
    name: 'the location is where the closest substring starts, not its end less the query length',
    keys: ['--axbcd'],
    query: 'abcd',
    expected: [[0, 0.25 + 0.02]],
  },
  {
    name: 'a lower-case query finds mixed-case keys',
    keys: ['Dragon Lair', 'DRAGON'],
    query: 'dragon',
    expected: [
      [0, 0],
      [1, 0],
    ],
  },
  {
    name: 'an upper-case query finds a lower-case key',
    keys: ['dragon lair'],
    query: 'DRAGON',
    expected: [[0, 0]],
  },
  {
    name: 'equal scores keep key order',
    keys: ['--dragon', 'dragon', '--Dragon', 'DRAGON lair'],
    query: 'dragon',
    expected: [
      [1, 0],
      [3, 0],
      [0, 0.02],
      [2, 0.02],
    ],
  },
  {
    name: 'a 32-unit query uses bit 31 for its first character',
    keys: ['-----' + q32, 'X' + q32.slice(1), q32.slice(1), 'zzzz'],
    query: q32,
    expected: [
      [1, 1 / 32],
      [2, 1 / 32],
      [0, 0.05],
    ],
  },
  {
    name: 'a 33-unit query is looked for literally and scores 0.5',
    keys: [q33, 'X' + q33.slice(1)],
    query: q33,
    expected: [[0, 0.5]],
  },
  {
    name: 'a 40-character query matches every key holding either word literally, at 0.5',
    keys: [
      'The Lighthousekeeperquarters',
      'sunkenvaultdoors and more',
      'lighthouse keeper quarters',
      'sunkenvaultdoor lighthousekeeperquarters',
      'lighthousekeeperquarter',
    ],
    query: 'lighthousekeeperquarters sunkenvaultdoor',
    expected: [
      [0, 0.5],
      [1, 0.5],
      [3, 0.5],
    ],
  },
  {
    name: 'regular-expression characters in a long query are literal',
    keys: [
      'c++ tips',
      'version v1.2',
      'cab',
      'digits 123',
      'the ends',
      'see [abc] here',
      'THE END.',
      'x',
    ],
    query: 'c++ (v1.2)? [abc] \\d* a|b ^x$ end.',
    expected: [
      [0, 0.5],
      [5, 0.5],
      [6, 0.5],
    ],
  },
  {
    name: 'leading, trailing and repeated spaces in a long query add no empty word',
    keys: ['nothing to see', 'Sunkenvaultdoor'],
    query: '   sunkenvaultdoor    lighthousekeeper   ',
    expected: [[1, 0.5]],
  },
  {
    name: 'a long query of spaces only matches nothing',
    keys: ['anything', ''],
    query: ' '.repeat(40),
    expected: [],
  },
  {
    name: 'É is folded by toLowerCase',
    keys: ['ÉPÉE DE FER'],
    query: 'épée',
    expected: [[0, 0]],
  },
  {
    name: 'an emoji is two code units, in the query and in the location',
    keys: ['🐲', 'a🐉', '🐉🐉 lair'],
    query: '🐉',
    expected: [
      [2, 0],
      [1, 0.01],
      [0, 0.5],
    ],
  },
  {
    name: 'a location past emoji is counted in code units',
    keys: ['🐉🐉 lair'],
    query: 'lair',
    expected: [[0, 0.05]],
  },
  {
    name: 'an empty query matches nothing',
    keys: ['dragon', ''],
    query: '',
    expected: [],
  },
  {
    name: 'an empty key never matches',
    keys: ['', 'a'],
    query: 'a',
    expected: [[1, 0]],
  },
];

// Brute force: for every start s, Levenshtein against every substring key[s..e); ranks stay
// integers (score * 100 * m) so that ties and the 0.6 boundary are exact.
function referenceMatch(keys: readonly string[], query: string) {
  const pattern = query.toLowerCase();
  const m = pattern.length;
  const found: { index: number; rank: number; score: number }[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    let rank = Infinity;
    let score = 0;
    for (let s = 0; s <= text.length; s++) {
      const d = leastDistanceFrom(text, s, pattern);
      if (100 * d + m * s < rank) {
        rank = 100 * d + m * s;
        score = d / m + s / 100;
      }
    }
    if (rank <= 60 * m) found.push({ index, rank, score });
  });
  return found.sort((a, b) => a.rank - b.rank);
}

function leastDistanceFrom(text: string, start: number, pattern: string): number {
  // row[k]: edit distance between the pattern's first i units and text.slice(start, start + k).
  let row = Array.from({ length: text.length - start + 1 }, (_, k) => k);
  for (let i = 1; i <= pattern.length; i++) {
    const next = [i];
    for (let k = 1; k < row.length; k++) {
      const cost = pattern[i - 1] === text[start + k - 1] ? 0 : 1;
      next.push(Math.min(row[k] + 1, next[k - 1] + 1, row[k - 1] + cost));
    }
    row = next;
  }
  return Math.min(...row);
}

function seededRandom(seed: number): () => number {
  // mulberry32
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('approximateMatch', () => {
  it.each(cases)('$name', ({ keys, query, expected }) => {
    const results = approximateMatch(keys, query);
    expect(results.map((result) => result.index)).toEqual(expected.map(([index]) => index));
    results.forEach((result, i) => {
      expect(result.score).toBeCloseTo(expected[i][1], 9);
      expect(result.score).toBeLessThanOrEqual(0.6);
    });
  });

  // About 1 s here when quiet; a loaded machine has taken over 8 s, past the 5 s default.
  it('agrees with a brute-force search on random keys and queries', () => {
    const random = seededRandom(20240611);
    const below = (n: number) => Math.floor(random() * n);
    // Small alphabets make near matches common; mixed case and a surrogate pair exercise folding.
    const alphabets = ['ab', 'abc', 'aBc', 'abcdefgh', 'aÉé🐉'];
    const queryLengths = [1, 2, 3, 4, 6, 9, 13, 20, 26, 31, 31, 32, 32];

    for (let round = 0; round < 300; round++) {
      const symbols = Array.from(alphabets[below(alphabets.length)]);
      const symbol = () => symbols[below(symbols.length)];
      const randomText = (length: number) => Array.from({ length }, symbol).join('');
      const keys = Array.from({ length: 6 }, () => randomText(below(121)));
      const length = random() < 0.5 ? queryLengths[below(queryLengths.length)] : 1 + below(32);
      let query = randomText(length);
      const source = keys[below(keys.length)];
      if (source.length > 0 && random() < 0.7) {
        // A mutated piece of a key, mostly near enough to the start to match.
        const start = below(Math.min(source.length, 70));
        query = source.slice(start, start + length);
        for (let edits = below(Math.ceil(length / 4) + 1); edits > 0; edits--) {
          const at = below(query.length + 1);
          const kind = below(3);
          query =
            query.slice(0, at) +
            (kind === 2 ? '' : symbol()) +
            query.slice(kind === 1 ? at : at + 1);
        }
      }
      // Bitap's range; an emoji may be cut in half, which is still a query in code units.
      query = query.slice(0, 32) || symbols[0];

      const results = approximateMatch(keys, query);
      const expected = referenceMatch(keys, query);
      const context = JSON.stringify({ keys, query });
      expect(
        results.map((result) => result.index),
        context,
      ).toEqual(expected.map((result) => result.index));
      results.forEach((result, i) => {
        expect(Math.abs(result.score - expected[i].score), context).toBeLessThan(1e-9);
        expect(result.score, context).toBeLessThanOrEqual(0.6);
      });
    }
  }, 20_000);
});
