import type { CSSProperties } from 'react';
import { cssColor } from '../config/color';
import { cssFontFamily } from '../config/fontCatalogue';
import type { TextStyle } from '../config/TextStyle';
import type { Theme } from '../config/Theme';

type CustomProperties = CSSProperties & Record<`--${string}`, string>;

/** Inline style with custom properties, which React's style type does not list. */
export function withCustomProperties(style: CustomProperties): CSSProperties {
  return style;
}

function rgbTriplet(color: number): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

/** A text style as inline CSS; line height follows the source platform's default of about 1.2. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily ? cssFontFamily(style.fontFamily) : undefined,
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color !== undefined ? cssColor(style.color) : undefined,
    letterSpacing: style.letterSpacing !== undefined ? `${style.letterSpacing}px` : undefined,
  };
}

/** The theme as CSS custom properties: Ionic's own and the app-bar icon look our stylesheet reads. */
export function themeVariables(theme: Theme): CustomProperties {
  const scheme = theme.colorScheme;
  const body = theme.textTheme.bodyText2;
  const appBar = theme.appBar;
  return {
    '--ion-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(scheme.onBackground),
    '--ion-text-color-rgb': rgbTriplet(scheme.onBackground),
    '--ion-font-family': cssFontFamily(body.fontFamily ?? 'Roboto'),
    '--ion-color-primary': cssColor(theme.primaryColor),
    '--ion-color-primary-rgb': rgbTriplet(theme.primaryColor),
    '--ion-color-primary-contrast': cssColor(scheme.onPrimary),
    '--ion-color-primary-contrast-rgb': rgbTriplet(scheme.onPrimary),
    '--ion-color-primary-shade': cssColor(scheme.primaryVariant),
    '--ion-color-primary-tint': cssColor(theme.primaryColor),
    '--ion-item-background': 'transparent',
    '--app-bar-icon-color': cssColor(appBar.iconTheme.color),
    '--app-bar-icon-size': `${appBar.iconTheme.size}px`,
    '--app-bar-actions-color': cssColor(appBar.actionsIconTheme.color),
    colorScheme: 'only light',
  };
}
