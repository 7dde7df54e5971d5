import { createContext, useContext } from 'react';
import type { Theme } from '../config/Theme';

export const ThemeContext = createContext<Theme | undefined>(undefined);

/** The theme of the screen being built. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used below a themed screen');
  return theme;
}
