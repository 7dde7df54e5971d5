import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, withOpacity } from '../../config/color';
import { materialIcon } from '../../config/IconGlyph';
import { useCubit } from '../../platform/Cubit';
import { IconButton } from '../IconButton';
import { useTheme } from '../ThemeContext';
import type { SearchModeCubit } from './SearchModeCubit';
import { useBackClosesSearch } from './useBackClosesSearch';
import './searchOverlay.css';

const closeIcon = materialIcon(57491, true);
const submitIcon = materialIcon(58727);

interface SearchOverlayProps {
  readonly mode: SearchModeCubit;
  /** Told every change of the query, and the empty query whenever the bar closes. */
  readonly onQuery: (query: string) => void;
}

/** The search bar that lies hidden over an app bar's toolbar until its mode opens it. */
export function SearchOverlay({ mode, onQuery }: SearchOverlayProps) {
  const theme = useTheme();
  const open = useCubit(mode) === 'open';
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const report = useRef(onQuery);
  useLayoutEffect(() => {
    report.current = onQuery;
  });
  useBackClosesSearch(mode);

  // Closing always clears the field and returns the screen to its content.
  const [shownOpen, setShownOpen] = useState(open);
  if (shownOpen !== open) {
    setShownOpen(open);
    if (!open) setText('');
  }
  // Opening focuses the field, so the keyboard comes up; closing puts it away.
  useLayoutEffect(() => {
    if (open) field.current?.focus();
    else field.current?.blur();
  }, [open]);
  useEffect(() => {
    if (!open) report.current('');
  }, [open]);

  const scheme = theme.colorScheme;
  const change = (next: string) => {
    setText(next);
    report.current(next);
  };
  return (
    <div
      className={`search-overlay${open ? ' search-overlay-open' : ''}`}
      style={{ borderBottomColor: cssColor(scheme.onBackground) }}
      inert={!open}
    >
      <div
        className="search-field"
        style={{
          background: cssColor(scheme.background),
          ['--search-hint-color' as string]: cssColor(withOpacity(scheme.onBackground, 0.7)),
        }}
      >
        <IconButton
          className="search-field-button search-field-close ion-activatable"
          icon={closeIcon}
          size={24}
          color={scheme.onBackground}
          label="Close search"
          onClick={() => {
            change('');
            mode.closeSearch();
          }}
        />
        <input
          ref={field}
          className="search-field-input"
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          value={text}
          style={{ color: cssColor(scheme.onBackground) }}
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') mode.closeSearch();
          }}
        />
        <IconButton
          className="search-field-button ion-activatable"
          icon={submitIcon}
          size={24}
          color={scheme.onBackground}
          label="Submit search"
          onClick={() => {
            report.current(text);
            mode.closeSearch();
          }}
        />
      </div>
    </div>
  );
}
