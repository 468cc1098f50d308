const stepMs = 60;
const lastStaggered = 8;

/** The entrance delay of a list item: 60 ms per place, the same for every item from the ninth on. */
export function fadeSlideInDelay(index: number): number {
  const place = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(lastStaggered, Math.max(0, place)) * stepMs;
}
