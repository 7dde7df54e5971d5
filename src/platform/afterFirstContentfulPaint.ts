// Browsers without paint timing run the callback after this long instead.
const WITHOUT_PAINT_TIMING_MS = 3000;

/** Runs `callback` once the page has painted content for the first time, at once if it has. */
export function afterFirstContentfulPaint(callback: () => void): void {
  const painted = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;
  if (painted()) return void setTimeout(callback);
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    return void setTimeout(callback, WITHOUT_PAINT_TIMING_MS);
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    callback();
  });
  observer.observe({ type: 'paint' });
}
