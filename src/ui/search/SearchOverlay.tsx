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

/** Focuses a control; an Ionic button takes it on the native button inside its shadow root. */
function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button');
  (inner ?? control).focus();
}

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
  const bar = useRef<HTMLDivElement>(null);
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
  // Opening focuses the field, so the keyboard comes up; closing puts it away and gives the focus
  // back to the control that opened the bar, rather than dropping it on the page.
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    const input = field.current;
    if (open) input?.focus();
    else if (wasOpen.current) {
      const focused = document.activeElement;
      const lost = focused === document.body || (bar.current?.contains(focused) ?? false);
      input?.blur();
      if (lost && mode.opener?.isConnected) focusControl(mode.opener);
    }
    wasOpen.current = open;
  }, [open, mode]);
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
      ref={bar}
      className={`search-overlay${open ? ' search-overlay-open' : ''}`}
      inert={!open}
      // A tap on the bar beside its field and buttons (a second tap of the one that opened it)
      // leaves the focus in the field, so typing still goes there.
      onMouseDown={(event) => {
        const target = event.target as Element;
        if (target !== field.current && target.closest('button') === null) event.preventDefault();
      }}
    >
      {/* The wipe clips this layer only: the bar takes taps over its whole area from the start. */}
      <div className="search-bar" style={{ borderBottomColor: cssColor(scheme.onBackground) }}>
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
    </div>
  );
}
