import { describe, expect, it } from 'vitest';
import { getAppInfo } from '../../config/content';
import type { GalleryEntry, RouteEntry } from '../../config/RouteEntry';
import { SearchResultsCubit, type SearchResultsState } from './SearchResultsCubit';
import { sectionSearch } from './sectionSearch';

const app = getAppInfo();
const titles = (query: string, entries: readonly RouteEntry[] = app.routeEntries) =>
  sectionSearch(entries, query).map((section) => section.title);

describe('sectionSearch', () => {
  it('groups sections with identical keywords, in entry order, each once; case folded', () => {
    // Every gallery key starts with "photo" (score 0, so key order decides); "About tutorials",
    // "About solutions" and "about the game" share one keyword list and come out together.
    const expected = [
      'Tips and tutorials',
      'Video guides',
      'solutions, answers',
      'About tutorials',
      'About solutions',
      'about the game',
      'About video guides',
      'Gallery6',
      'Gallery7',
    ];
    expect(titles('photo')).toEqual(expected);
    expect(titles('PHOTO')).toEqual(expected);
  });

  it('never finds the dashboard or About, and nothing far from every key', () => {
    expect(titles('Guide for Duskhaven')).toEqual([]);
    expect(titles('qqqqqqqqqqqqqqqq')).toEqual([]);
  });

  it('gives nothing for an empty query or when no section has keywords', () => {
    expect(titles('')).toEqual([]);
    const withoutKeywords = app.routeEntries.filter((entry) => entry.config.keywords.length === 0);
    expect(titles('photo', withoutKeywords)).toEqual([]);
  });

  const gallery = app.routeEntries.find(
    (entry): entry is GalleryEntry => entry.kind === 'gallery',
  )!;
  const entry = (title: string, keywords: string[]): GalleryEntry => ({
    ...gallery,
    config: { ...gallery.config, route: `/${title}`, title, keywords },
  });

  it('ranks the better match first', () => {
    const entries = [entry('far', ['x'.repeat(30) + 'dragon']), entry('near', ['dragon lair'])];
    expect(titles('dragon', entries)).toEqual(['near', 'far']);
  });

  it('matches across a keyword boundary: keywords are joined with one space', () => {
    // ["cave", "dragon"] reads as "cave dragon": the same key as the single keyword "cave dragon",
    // so the two come out together, before "cavedragon", which is one character off
    const entries = [
      entry('joined', ['cavedragon']),
      entry('two keywords', ['cave', 'dragon']),
      entry('one keyword', ['cave dragon']),
    ];
    expect(titles('cave dragon', entries)).toEqual(['two keywords', 'one keyword', 'joined']);
  });
});

describe('SearchResultsCubit', () => {
  it('goes to results on typing, back to idle on clearing, and skips equal results', () => {
    const cubit = new SearchResultsCubit(app.routeEntries);
    const seen: SearchResultsState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.update('photo');
    cubit.update('photo');
    cubit.update('qqqqqqqqqqqqqqqq');
    cubit.update('');
    expect(seen.map((state) => [state.kind, state.sections.length])).toEqual([
      ['results', 9],
      ['results', 0],
      ['idle', 0],
    ]);
  });
});
