import type { TextStyle } from './TextStyle';

/** The families packaged with the app, with the CSS stack each one renders with. */
const packagedFamilies: Readonly<Record<string, string>> = Object.freeze({
  Roboto: "'Roboto', system-ui, sans-serif",
  Lato: "'Lato', system-ui, sans-serif",
  'Open Sans': "'Open Sans', system-ui, sans-serif",
});

/** Applies a packaged font family to a base style; unknown families fail the construction. */
export function getFont(family: string, base: TextStyle = {}): TextStyle {
  if (!Object.hasOwn(packagedFamilies, family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { ...base, fontFamily: family };
}

export function cssFontFamily(family: string): string {
  return packagedFamilies[family] ?? family;
}
