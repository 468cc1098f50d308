/** A rectangle in viewport pixels. */
export interface TourRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TourInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TourScreen {
  width: number;
  height: number;
}

/** Gap between the target and the card. */
const cardGap = 16;

/**
 * Where the step card goes: below the target when there is at least as much room below it as
 * above it (both within the safe area), else above it. `bottom` is measured from the screen's
 * bottom edge.
 */
export function tourCardPlacement(
  target: TourRect,
  screen: TourScreen,
  insets: TourInsets,
): { top: number } | { bottom: number } {
  const targetBottom = target.top + target.height;
  const roomBelow = screen.height - targetBottom - insets.bottom;
  const roomAbove = target.top - insets.top;
  if (roomBelow >= roomAbove) return { top: targetBottom + cardGap };
  return { bottom: screen.height - target.top + cardGap };
}

/** The rectangle grown by `by` pixels on every side. */
export function inflateRect(rect: TourRect, by: number): TourRect {
  return {
    left: rect.left - by,
    top: rect.top - by,
    width: rect.width + 2 * by,
    height: rect.height + 2 * by,
  };
}

/**
 * The part of the rectangle that lies at least `inset` pixels inside the screen: a ring drawn
 * around a control at the screen's edge stays whole on the screen.
 */
export function keepOnScreen(rect: TourRect, screen: TourScreen, inset: number): TourRect {
  const left = Math.max(rect.left, inset);
  const top = Math.max(rect.top, inset);
  const right = Math.min(rect.left + rect.width, screen.width - inset);
  const bottom = Math.min(rect.top + rect.height, screen.height - inset);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The rectangle `t` of the way from `from` to `to`. */
export function lerpRect(from: TourRect, to: TourRect, t: number): TourRect {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    left: mix(from.left, to.left),
    top: mix(from.top, to.top),
    width: mix(from.width, to.width),
    height: mix(from.height, to.height),
  };
}

export function sameRect(a: TourRect, b: TourRect): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return (
    close(a.left, b.left) &&
    close(a.top, b.top) &&
    close(a.width, b.width) &&
    close(a.height, b.height)
  );
}

/** The ease-out cubic curve the spotlight moves along. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
