export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** An icon as the generator names it: a code point of one of the two icon fonts. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection: boolean;
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection };
}

export function solidIcon(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
}
