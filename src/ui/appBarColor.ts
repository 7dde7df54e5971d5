import { isOpaque } from '../config/color';
import type { Theme } from '../config/Theme';

export function appBarColor(theme: Theme): number {
  return theme.appBar.backgroundColor ?? theme.primaryColor;
}

/** A translucent app bar is drawn flat: a shadow under a see-through bar would look wrong. */
export function appBarIsFlat(theme: Theme): boolean {
  return !isOpaque(appBarColor(theme));
}
