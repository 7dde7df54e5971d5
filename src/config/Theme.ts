/*
 * Builds complete themes from a colour scheme, generated text styles, an icon theme, a card shape
 * and an app-bar style. Text styles first get their font and are laid over the 2018 type scale;
 * the scheme then decides the colours of text, icons and surfaces. A section theme starts from a
 * finished app theme and runs only the scheme step again, so fonts are not resolved twice. The
 * functions return new objects and leave their input unchanged.
 */
import { withOpacity, type Argb } from './color';
import { getFont } from './fontCatalogue';
import {
  mapTextTheme,
  materialTypography2018,
  mergeTextTheme,
  recolorTextTheme,
  type TextStyle,
  type TextTheme,
} from './TextStyle';

export type Brightness = 'light' | 'dark';

/**
 * Each "on" colour is meant for content lying on the colour it is named after, so the two should
 * be changed as a pair to stay legible.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

export interface IconTheme {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/**
 * Taken over as given: the icon and title colours in here are not recoloured from the scheme, so a
 * new scheme leaves them as they were.
 */
export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleStyle: TextStyle;
  /** Absent: the theme's primary colour. */
  readonly backgroundColor?: Argb;
}

/**
 * All fields except cardShape and appBar are computed from the scheme. The three text themes
 * differ only in colour: for the background, for the primary surface and for the secondary colour.
 */
export interface Theme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardShape: CardShape;
  readonly appBar: AppBarStyle;
}

/** The text theme as the generator writes it: family, size and weight per slot. */
export type GeneratedTextTheme = {
  /**
   * The mapped type demands a style with a family for every slot, so leaving one out fails to
   * compile.
   */
  readonly [slot in keyof TextTheme]: TextStyle & { family: string };
};

/**
 * A dark scheme uses its surface colour where a light one uses primary. onPrimarySurfaceColor must
 * branch on the same condition, or text would get the colour meant for the other surface.
 */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * Undoes the sRGB gamma for one channel of 0 to 255. Channels up to 10 (10 / 255 = 0.0392) take
 * the linear part, 11 and above the power curve.
 */
function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether text on this colour should be dark or light, by the colour's relative luminance. */
export function estimateBrightness(color: Argb): Brightness {
  // Alpha plays no part, so a transparent colour is judged as if it were opaque.
  const luminance =
    0.2126 * linearChannel((color >>> 16) & 0xff) +
    0.7152 * linearChannel((color >>> 8) & 0xff) +
    0.0722 * linearChannel(color & 0xff);
  // The result names the colour itself: 'light' calls for dark text. The limit lies at a luminance
  // of about 0.337; 0xff3250b9 has about 0.099, and 0.149 squared is 0.022, so it counts as dark.
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

function buildTextTheme(generated: GeneratedTextTheme): TextTheme {
  const withFonts = mapTextTheme(generated, (style) => {
    // The family is split off so that it reaches getFont as the name to look up and does not stay
    // behind as a stray field of the style.
    const { family, ...base } = style as TextStyle & { family: string };
    return getFont(family, base);
  });
  // The generated styles must be the upper layer: their size and weight win, and the scale fills
  // in the letter spacing they lack.
  return mergeTextTheme(materialTypography2018, withFonts);
}

/** The colours, text themes and icon themes that every theme of the app takes from the scheme. */
function schemeDerived(scheme: ColorScheme, textTheme: TextTheme, iconTheme: IconTheme) {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Recolouring overwrites whatever colour a style or icon theme came with; only the other fields
  // survive. That makes it harmless to pass in styles that have been through here before, as
  // buildSectionTheme does.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    primaryColorBrightness: estimateBrightness(primarySurfaceColor(scheme)),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(textTheme, scheme.onSecondary),
    iconTheme: { ...iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...iconTheme, color: onPrimarySurface },
  } as const;
}

export interface AppThemeInput {
  readonly colorScheme: ColorScheme;
  readonly textTheme: GeneratedTextTheme;
  readonly iconTheme: IconTheme;
  readonly cardShape: CardShape;
  readonly appBar: AppBarStyle;
}

export function buildAppTheme(input: AppThemeInput): Theme {
  return {
    ...schemeDerived(input.colorScheme, buildTextTheme(input.textTheme), input.iconTheme),
    cardShape: input.cardShape,
    appBar: input.appBar,
  };
}

/** A section's variant of the application theme: the scheme applied again, its own card shape. */
export function buildSectionTheme(
  appTheme: Theme,
  changes: { readonly cardShape?: CardShape; readonly appBar?: AppBarStyle } = {},
): Theme {
  // The order of the spreads matters: the derived values must follow the app theme to replace its
  // older ones. A shape or bar missing from the changes falls back to the app's.
  return {
    ...appTheme,
    ...schemeDerived(appTheme.colorScheme, appTheme.textTheme, appTheme.iconTheme),
    cardShape: changes.cardShape ?? appTheme.cardShape,
    appBar: changes.appBar ?? appTheme.appBar,
  };
}
