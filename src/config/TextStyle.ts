import type { Argb } from './color';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** CSS weight, 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  readonly letterSpacing?: number;
}

export const textThemeSlots = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextThemeSlot = (typeof textThemeSlots)[number];
export type TextTheme = { readonly [slot in TextThemeSlot]: TextStyle };

/** The generator gives weights as an index into the nine weights 100 to 900. */
export function weightAt(index: number): number {
  return (index + 1) * 100;
}

/**
 * The 2018 Material type scale (English-like scripts). Generated text themes name only family,
 * size and weight; the letter spacing comes from here.
 */
export const materialTypography2018: TextTheme = {
  headline1: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  headline2: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  headline3: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headline4: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headline5: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  headline6: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyText1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyText2: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  button: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};

export function mapTextTheme(theme: TextTheme, map: (style: TextStyle) => TextStyle): TextTheme {
  return Object.fromEntries(textThemeSlots.map((slot) => [slot, map(theme[slot])])) as TextTheme;
}

/** Lays `over` on `under`: what `over` names wins, the rest is inherited. */
export function mergeTextTheme(under: TextTheme, over: TextTheme): TextTheme {
  return Object.fromEntries(
    textThemeSlots.map((slot) => [slot, { ...under[slot], ...over[slot] }]),
  ) as TextTheme;
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}
