/**
 * Runs `callback` once the next frame is drawn, in a task of its own, so that work which can wait
 * (fetching later chunks) never holds that frame back. Returns a cancel function.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
