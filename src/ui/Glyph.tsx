import type { CSSProperties } from 'react';
import { cssColor } from '../config/color';
import type { IconGlyph } from '../config/IconGlyph';
import './glyph.css';

// The generator names Material icons by the source platform's code points; the packaged Material Icons
// font keeps Google's, so each such icon the app uses is mapped to the font's glyph.
const materialFontCodePoints: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // info_outline
  0xe093: 0xe5e0, // arrow_back_ios
  0xe092: 0xe5c4, // arrow_back
  0xe567: 0xe8b6, // search
  0xe6ff: 0xe56b, // zoom_out_map
  0xe237: 0xe000, // error
  0xe593: 0xe80d, // share
  0xe6ca: 0xe1bc, // wallpaper
  0xe1a3: 0xe3be, // crop
  0xee85: 0xe5c4, // arrow_back_outlined
  0xe318: 0xe88a, // home
  0xe3ae: 0xe897, // lock
  0xe5c6: 0xe32c, // smartphone
  0xe404: 0xe5d4, // more_vert
  0xe16a: 0xe5cd, // close
  0xe15e: 0xe5cb, // chevron_left
  0xe15f: 0xe5cc, // chevron_right
};

export function glyphText(icon: IconGlyph): string {
  if (icon.fontFamily === 'MaterialIcons') {
    const fontCodePoint = materialFontCodePoints[icon.codePoint];
    if (fontCodePoint === undefined)
      throw new Error(`No Material icon for code point ${icon.codePoint}`);
    return String.fromCodePoint(fontCodePoint);
  }
  return String.fromCodePoint(icon.codePoint);
}

interface GlyphProps {
  readonly icon: IconGlyph;
  readonly size?: number;
  readonly color?: number;
  readonly opacity?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An icon-font glyph; decorative, so the control around it carries the accessible name. */
export function Glyph({ icon, size, color, opacity, className, style }: GlyphProps) {
  const family = icon.fontFamily === 'MaterialIcons' ? 'material' : 'solid';
  return (
    <span
      aria-hidden="true"
      className={`glyph glyph-${family}${icon.matchTextDirection ? ' glyph-mirrored' : ''}${className ? ` ${className}` : ''}`}
      style={{
        fontSize: size !== undefined ? `${size}px` : undefined,
        color: color !== undefined ? cssColor(color) : undefined,
        opacity,
        ...style,
      }}
    >
      {glyphText(icon)}
    </span>
  );
}
