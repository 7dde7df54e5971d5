// Fuzzy search over the sections' keyword strings: Bitap with an expected location of 0, a
// distance of 100 and a threshold of 0.6, whole query against whole key, case folded with
// toLowerCase(), lengths and positions in UTF-16 code units of the folded strings.
//
// Key score = min over starts s of d(s)/m + s/100, d(s) = least edit distance between the query
// (length m) and any substring of the key starting at s; the key matches when that is <= 0.6.

const MAX_PATTERN_LENGTH = 32;
const DISTANCE = 100;
// The threshold 0.6 as a percentage, so that the comparison can stay in integers.
const THRESHOLD_PERCENT = 60;
const ALTERNATIVE_SCORE = 0.5;

interface Ranked {
  index: number;
  // The score times 100 * m: integers compare exactly, while 0.2 + 0.4 > 0.6 in floats.
  rank: number;
  score: number;
}

export function approximateMatch(
  keys: readonly string[],
  query: string,
): { index: number; score: number }[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  const ranked =
    pattern.length <= MAX_PATTERN_LENGTH
      ? rankByBitap(keys, pattern)
      : rankByAlternatives(keys, pattern);
  // Array sort is stable, so equal ranks keep key order.
  ranked.sort((a, b) => a.rank - b.rank);
  return ranked.map(({ index, score }) => ({ index, score }));
}

function rankByBitap(keys: readonly string[], pattern: string): Ranked[] {
  const m = pattern.length;
  // Scanning right to left, bit (m - 1 - i) of a state stands for the query's suffix from i.
  // Keywords are mostly ASCII, which a flat table serves faster than a map.
  const asciiMasks = new Uint32Array(128);
  const otherMasks = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (m - 1 - i);
    if (code < 128) asciiMasks[code] |= bit;
    else otherMasks.set(code, ((otherMasks.get(code) ?? 0) | bit) >>> 0);
  }
  // Bit 31 when m is 32, hence the unsigned shifts throughout.
  const matchBit = (1 << (m - 1)) >>> 0;
  const limit = THRESHOLD_PERCENT * m;
  // An exact match must start by 60, so no substring that matters ends past 60 + m.
  const reach = THRESHOLD_PERCENT + m;
  const textMasks = new Uint32Array(reach);
  let previous = new Uint32Array(reach + 1);
  let current = new Uint32Array(reach + 1);
  const ranked: Ranked[] = [];

  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    const n = Math.min(text.length, reach);
    // Looked up once per key rather than once per error level.
    for (let j = 0; j < n; j++) {
      const code = text.charCodeAt(j);
      textMasks[j] = code < 128 ? asciiMasks[code] : (otherMasks.get(code) ?? 0);
    }
    // Only ranks below this are worth finding.
    let bestRank = limit + 1;
    for (let d = 0; ; d++) {
      const lastStart = Math.floor((bestRank - 1 - DISTANCE * d) / m);
      if (lastStart < 0) break;
      // A substring with d edits is at most m + d long, so the text can be cut here as if it
      // ended: that keeps every start up to lastStart exact and invents no match. The cut only
      // moves left from level to level, so the previous level reaches at least this far.
      const end = Math.min(n, lastStart + m + d);
      // At the end of the text a suffix matches with one deletion per character.
      current[end] = (1 << d) - 1;
      let leftmost = -1;
      for (let j = end - 1; j >= 0; j--) {
        let state = (((current[j + 1] << 1) | 1) & textMasks[j]) >>> 0;
        if (d > 0) {
          // Substitution and deletion shift a state of one error fewer; insertion keeps it.
          const next = previous[j + 1];
          state = (state | ((next | previous[j]) << 1) | 1 | next) >>> 0;
        }
        current[j] = state;
        if ((state & matchBit) >>> 0 !== 0) leftmost = j;
      }
      // With d errors allowed the leftmost start is this level's best; d(s) below d was met earlier.
      if (leftmost >= 0) bestRank = Math.min(bestRank, DISTANCE * d + m * leftmost);
      const swap = previous;
      previous = current;
      current = swap;
    }
    if (bestRank <= limit) {
      // One rounding of the exact ratio, so a match on the threshold reports 0.6 itself.
      ranked.push({ index, rank: bestRank, score: bestRank / (DISTANCE * m) });
    }
  });
  return ranked;
}

// Too long for the bit masks: the words between runs of spaces are looked for literally, which
// is what a search with the escaped query's spaces turned into alternations amounts to. Empty
// words from leading or trailing spaces are dropped, as they would match every key.
function rankByAlternatives(keys: readonly string[], pattern: string): Ranked[] {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  const ranked: Ranked[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    if (words.some((word) => text.includes(word))) {
      ranked.push({ index, rank: 0, score: ALTERNATIVE_SCORE });
    }
  });
  return ranked;
}
