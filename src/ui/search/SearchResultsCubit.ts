import type { RouteEntry } from '../../config/RouteEntry';
import type { SectionConfig } from '../../config/SectionConfig';
import { Cubit } from '../../platform/Cubit';
import { sectionSearch } from './sectionSearch';

export type SearchResultsState =
  | { readonly kind: 'idle'; readonly sections: readonly SectionConfig[] }
  | { readonly kind: 'results'; readonly sections: readonly SectionConfig[] };

export const searchIdle: SearchResultsState = Object.freeze({
  kind: 'idle',
  sections: Object.freeze([]),
});

// Section records are shared, never copied, so equal content means the same records in order.
function sameState(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.sections.length === b.sections.length &&
    a.sections.every((section, index) => section === b.sections[index])
  );
}

/** Idle for an empty query; otherwise the matching sections, possibly none. */
export class SearchResultsCubit extends Cubit<SearchResultsState> {
  private readonly queryListeners = new Set<() => void>();

  constructor(private readonly entries: readonly RouteEntry[]) {
    super(searchIdle, sameState);
  }

  update(query: string): void {
    this.emit(
      query === ''
        ? searchIdle
        : { kind: 'results', sections: Object.freeze(sectionSearch(this.entries, query)) },
    );
    for (const listener of this.queryListeners) listener();
  }

  /**
   * Told of every query once its results are in, also of one that changes no result: typing goes
   * on even while the matches stay the same. Returns the function that stops listening.
   */
  onQuery(listener: () => void): () => void {
    this.queryListeners.add(listener);
    return () => void this.queryListeners.delete(listener);
  }
}
