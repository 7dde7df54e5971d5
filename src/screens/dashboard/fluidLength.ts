/**
 * A length that follows the viewport's width: `vw` hundredths of it plus `px` pixels. The grid
 * spans the viewport, so a tile's size is one of these, and so is the width its picture is drawn
 * at, which an <img>'s `sizes` states the same on every device.
 */
export interface FluidLength {
  readonly vw: number;
  readonly px: number;
}

/** A tile's box; no height for one as tall as its content. */
export interface FluidBox {
  readonly width: FluidLength;
  readonly height?: FluidLength;
}

export function fluidLength(vw: number, px = 0): FluidLength {
  return { vw, px };
}

export function scaled(length: FluidLength, factor: number): FluidLength {
  return { vw: length.vw * factor, px: length.px * factor };
}

export function shortened(length: FluidLength, px: number): FluidLength {
  return { vw: length.vw, px: length.px - px };
}

// Floating-point noise (94.00000000000001vw) would make equal layouts differ in their CSS.
const rounded = (value: number) => Number(value.toFixed(3)) || 0;

/** The length in CSS: `94vw`, `calc(100vw - 12px)`, `20px`. */
export function cssLength(length: FluidLength): string {
  const vw = rounded(length.vw);
  const px = rounded(length.px);
  if (vw === 0) return `${px}px`;
  if (px === 0) return `${vw}vw`;
  return `calc(${vw}vw ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;
}

/** The length in pixels where the grid is `width` pixels wide. */
export function lengthAt(length: FluidLength, width: number): number {
  return rounded((length.vw * width) / 100 + length.px);
}

/**
 * The width a picture `aspect` times as wide as high is drawn at when it covers a box
 * (object-fit: cover): the box's width, or the picture's width at the box's height, whichever is
 * larger. Where neither is larger at every viewport width, CSS picks at the one the page has.
 */
export function coverWidthCss(width: FluidLength, height: FluidLength, aspect: number): string {
  const atHeight = scaled(height, aspect);
  const [a, b] = [width, atHeight].map((length) => ({
    vw: rounded(length.vw),
    px: rounded(length.px),
  }));
  if (a.vw >= b.vw && a.px >= b.px) return cssLength(a);
  if (b.vw >= a.vw && b.px >= a.px) return cssLength(b);
  return `max(${cssLength(a)}, ${cssLength(b)})`;
}

/**
 * `sizes` of a picture covering a box: in the wide layout the grid is a column of `columnWidth`
 * pixels (from `media` up), on a phone it spans the viewport.
 */
export function coverSizes(
  width: FluidLength,
  height: FluidLength,
  aspect: number,
  wide: { readonly media: string; readonly columnWidth: number },
): string {
  const wideWidth = Math.max(
    lengthAt(width, wide.columnWidth),
    rounded(lengthAt(height, wide.columnWidth) * aspect),
  );
  return `${wide.media} ${wideWidth}px, ${coverWidthCss(width, height, aspect)}`;
}
