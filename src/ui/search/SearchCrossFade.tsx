import { useEffect, useState, type ReactNode } from 'react';
import { cssColor } from '../../config/color';
import { useCubit } from '../../platform/Cubit';
import { LazyView, lazyModule } from '../../platform/lazyModule';
import { useTheme } from '../ThemeContext';
import { textStyleCss } from '../themeStyle';
import type { SearchResultsCubit, SearchResultsState } from './SearchResultsCubit';
import './searchCrossFade.css';

/** How long typing must pause before the outcome is read out, so each key press is not. */
export const announcePauseMs = 700;

// Nobody sees the list before searching: it comes in a chunk of its own, fetched once the first
// screen is up.
const resultsListModule = lazyModule(() => import('./SearchResultsList'));

/** Fetches the results list ahead of the first search. */
export function preloadSearchResults(): void {
  resultsListModule.preload();
}

interface SearchCrossFadeProps {
  readonly results: SearchResultsCubit;
  /** Dashboard rows are 48 high; the frame's rows keep their natural height. */
  readonly variant: 'frame' | 'dashboard';
  readonly content: ReactNode;
  /** Extra class of the results layer, to place it over the content area. */
  readonly className?: string;
  /** "fixed" inside a scrolling content, so the results stay in view whatever the scroll. */
  readonly slot?: 'fixed';
}

function ResultsList({ results, variant }: Pick<SearchCrossFadeProps, 'results' | 'variant'>) {
  const theme = useTheme();
  const state = useCubit(results);
  if (state.kind === 'idle') return null;
  if (state.sections.length === 0) {
    return (
      <p className="search-no-matches" style={textStyleCss(theme.textTheme.subtitle2)}>
        No matches found
      </p>
    );
  }
  return (
    <LazyView
      module={resultsListModule}
      render={(module) => <module.SearchResultsList sections={state.sections} variant={variant} />}
    />
  );
}

function announcement(state: SearchResultsState): string {
  if (state.kind === 'idle') return '';
  const count = state.sections.length;
  if (count === 0) return 'No matches found';
  return count === 1 ? '1 result' : `${count} results`;
}

/** Reads out the number of matches, or that there are none, once the typing pauses. */
function ResultsAnnouncer({ results }: Pick<SearchCrossFadeProps, 'results'>) {
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = results.onQuery(() => {
      clearTimeout(timer);
      setSpoken('');
      timer = setTimeout(() => setSpoken(announcement(results.state)), announcePauseMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [results]);
  return (
    <div className="search-announcer" role="status" aria-live="polite">
      {spoken}
    </div>
  );
}

/**
 * Cross-fades between a screen's content (no query) and the matching sections. The content stays
 * mounted underneath, so clearing the query brings it back at its scroll position.
 */
export function SearchCrossFade({
  results,
  variant,
  content,
  className,
  slot,
}: SearchCrossFadeProps) {
  const theme = useTheme();
  const showing = useCubit(results).kind === 'results';
  return (
    <>
      <div className={`search-fade${showing ? ' search-fade-out' : ''}`} inert={showing}>
        {content}
      </div>
      <div
        className={`search-results${showing ? ' search-results-shown' : ''}${className ? ` ${className}` : ''}`}
        slot={slot}
        inert={!showing}
        // Results sit on the surface colour: titles over a busy picture would be hard to read.
        style={{ background: cssColor(theme.colorScheme.background) }}
        // A tap anywhere but on a row puts the keyboard away.
        onPointerDown={(event) => {
          const onRow = (event.target as Element).closest('.search-result') !== null;
          if (!onRow && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <ResultsList results={results} variant={variant} />
      </div>
      {/* outside the results layer, which is inert while hidden, and inert content is never heard */}
      <ResultsAnnouncer results={results} />
    </>
  );
}
