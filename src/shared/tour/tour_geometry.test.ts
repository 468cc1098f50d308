/*
 * Checks the tour's pure geometry with plain numbers and no DOM: which side of a target the card
 * takes, and how the spotlight's rectangles grow, ease and stay on screen.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic, inflateRect, keepOnScreen, tourCardPlacement } from './tour_geometry';

describe('tourCardPlacement', () => {
  const screen = { width: 390, height: 844 };
  const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

  it.each([
    [
      'a target in the upper half: below it',
      { left: 16, top: 100, width: 358, height: 160 },
      { top: 276 },
    ],
    ['a tab bar item: above it', { left: 300, top: 780, width: 64, height: 56 }, { bottom: 80 }],
    ['equal room: below', { left: 0, top: 400, width: 390, height: 44 }, { top: 460 }],
  ])('%s', (_, target, placement) => {
    // In the equal-room row both sides have 400 px (844 - 444 below), and the tie goes to below:
    // 444 + 16 = 460.
    expect(tourCardPlacement(target, screen, noInsets)).toEqual(placement);
  });

  it('measures the room within the safe area', () => {
    const target = { left: 0, top: 380, width: 390, height: 44 };
    expect(tourCardPlacement(target, screen, noInsets)).toEqual({ top: 440 });
    // The inset cuts the room below from 420 to 360, less than the 380 above, so the card flips.
    // It affects only the choice: the offset is still 844 - 380 + 16 = 480.
    expect(tourCardPlacement(target, screen, { ...noInsets, bottom: 60 })).toEqual({ bottom: 480 });
  });
});

describe('spotlight geometry', () => {
  it('grows rectangles on every side and eases out', () => {
    expect(inflateRect({ left: 10, top: 20, width: 30, height: 40 }, 4)).toEqual({
      left: 6,
      top: 16,
      width: 38,
      height: 48,
    });
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(0.5)).toBe(0.875);
    expect(easeOutCubic(1)).toBe(1);
  });
});

describe('keepOnScreen', () => {
  const screen = { width: 360, height: 740 };

  it.each([
    [
      'inside: unchanged',
      { left: 16, top: 80, width: 100, height: 50 },
      { left: 16, top: 80, width: 100, height: 50 },
    ],
    [
      'past the bottom right corner: pulled in',
      { left: 290, top: 680, width: 80, height: 70 },
      { left: 290, top: 680, width: 68.75, height: 58.75 },
    ],
    [
      'past the top left corner: pulled in',
      { left: -7, top: -7, width: 50, height: 50 },
      { left: 1.25, top: 1.25, width: 41.75, height: 41.75 },
    ],
  ])('%s', (_, rect, kept) => {
    // The rectangle is cut, not moved: in the second row the right edge drops from 370 to 358.75,
    // leaving a width of 68.75.
    expect(keepOnScreen(rect, screen, 1.25)).toEqual(kept);
  });
});
