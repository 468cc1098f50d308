/**
 * Runs `work` once the next frame has painted (at once for a hidden page, which paints none).
 * A frame callback alone would run before that frame's paint and hold it back. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    frame = undefined;
    timer = setTimeout(work, 0);
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    later();
  } else {
    frame = requestAnimationFrame(later);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
