// The phone every measuring script loads the app in: 412 x 915 CSS pixels at density 2.625, touch,
// as the browser tests see it.
export const measuringPhone = Object.freeze({
  viewport: Object.freeze({ width: 412, height: 915 }),
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
});
