// Work that must not hold up the frame being prepared: it runs in a task of its own once that frame has
// been painted (an animation frame callback runs just before the paint; a task posted from it, after).

/** Runs `run` once the next frame has been painted; returns the way to cancel it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
