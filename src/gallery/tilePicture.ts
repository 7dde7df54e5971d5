import { responsivePicture, type ResponsivePicture } from '../ui/responsivePicture';
import { wideColumnSteps } from './galleryColumns';

export const tileGap = 4;
// `sizes` names the wide layout's column counts up to a 4K screen's width; wider still, the
// tiles are narrower than it says and the picture only sharper.
const widestScreen = 3840;

/** A tile's width in CSS: the body's full width shared by `columns` cells and their gaps. */
export function tileWidthCss(columns: number): string {
  return `((100vw - ${tileGap * (columns - 1)}px) / ${columns})`;
}

/**
 * The scaled pictures for a tile of a grid configured with `columns`, at any of the widths its
 * column count follows. The tile covers its square cell, so a landscape picture needs its width
 * to be the tile's side times its aspect ratio.
 */
export function tilePicture(image: string, columns: number): ResponsivePicture {
  const steps = wideColumnSteps(columns, tileGap, widestScreen);
  return responsivePicture(image, (aspect) => {
    const width = (count: number) =>
      `calc(${tileWidthCss(count)} * ${Math.max(1, aspect).toFixed(4)})`;
    return [
      ...steps.map((step) => `(min-width: ${step.minWidth}px) ${width(step.columns)}`),
      width(columns),
    ].join(', ');
  });
}
