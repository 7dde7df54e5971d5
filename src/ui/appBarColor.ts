import type { CSSProperties } from 'react';
import { cssColor, isOpaque } from '../config/color';
import type { Theme } from '../config/Theme';
import { withCustomProperties } from './themeStyle';

export function appBarColor(theme: Theme): number {
  return theme.appBar.backgroundColor ?? theme.primaryColor;
}

/** A translucent app bar is drawn flat: a shadow under a see-through bar would look wrong. */
export function appBarIsFlat(theme: Theme): boolean {
  return !isOpaque(appBarColor(theme));
}

/** The toolbar's colours and height, the same on every app bar of the app. */
export function appBarToolbarStyle(theme: Theme): CSSProperties {
  return withCustomProperties({
    '--background': cssColor(appBarColor(theme)),
    '--color': cssColor(theme.appBar.iconTheme.color),
    '--min-height': '56px',
  });
}
