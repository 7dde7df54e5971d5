// Tablets and desktops get a layout of their own from this width (CSS pixels) up; below it every
// screen keeps the phone's. The stylesheets' media queries use the same numbers.
export const wideLayoutMinWidth = 600;

/** The media condition of the wide layout, for `sizes` and `matchMedia`. */
export const wideLayoutMedia = `(min-width: ${wideLayoutMinWidth}px)`;

/**
 * The centred column the dashboard, About and search results keep to in the wide layout: about a
 * phone and a half, narrow enough that a 1280 x 800 window shows two whole cards of the dashboard.
 */
export const wideColumnWidth = 560;
