/*
 * Checks the shell's bottom bar as the browser lays it out: how the width is shared, whether
 * labels fit, what axe reports on each tab's root, and how visible the focus ring is. Tests that
 * depend on width set the viewport before opening the shell, and the measurements are read from
 * the live DOM. The hook after each test puts the viewport back and unmounts the app, so neither a
 * size nor a page carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../test/support/app_harness';
import { expectAccessible } from '../../../test/support/expect_accessible';
import { themeColor } from '../../../test/support/theme_color';
import { renderScreen } from '../../../test/support/render_screen';
import { contrastRatio } from '../../core/theme/contrast';

let app: AppHarness | null = null;
afterEach(async () => {
  await page.viewport(414, 896);
  await app?.unmount();
  app = null;
});

const tab = (label: string, n: number) =>
  page.getByRole('tab', { name: `${label}, tab ${n} of 4` });

/**
 * The theme is seeded before the first render, and the wait for the Home tab means callers can
 * query the bar at once. The path has to be a tab's root, since the bar is hidden elsewhere.
 */
async function openShell(path = '/dashboard', theme: 'light' | 'dark' = 'dark') {
  app = await renderScreen(path, {
    seed: async (db) => {
      await db.markProductTourComplete();
      await db.setThemeMode(theme);
    },
  });
  await expect.element(tab('Home', 1)).toBeVisible();
  return app;
}

const boxOf = (element: Element) => element.getBoundingClientRect();
const tabBoxes = () => [...document.querySelectorAll('.tallora-shell-tab')].map(boxOf);
const addBox = () => boxOf(document.querySelector('.tallora-compose-button')!);

/** "rgb(r, g, b)" as 0xFFRRGGBB. */
function argbOf(cssRgb: string): number {
  // Takes the numbers in order; an alpha value, if there is one, comes fourth and is dropped.
  const [red, green, blue] = cssRgb.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
  // Bitwise operators give signed 32-bit results, so the final shift by zero makes the number
  // unsigned: "rgb(255, 0, 0)" becomes 0xFFFF0000 instead of -65536.
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}

describe('the tab bar', () => {
  it.each([360, 412, 1024])(
    'shares %i px equally among the four tabs, the add button 8 px from each neighbour',
    async (width) => {
      await page.viewport(width, 800);
      await openShell();
      // Waits until the last tab ends at the new width, so the boxes are not measured in an
      // unfinished layout.
      await expect.poll(() => Math.round(tabBoxes()[3]!.right)).toBe(width);
      const [home, transactions, reports, more] = tabBoxes() as [
        DOMRect,
        DOMRect,
        DOMRect,
        DOMRect,
      ];
      // The 64 px taken off are the 48 px button and its two 8 px gaps: 360 leaves 74 px a tab,
      // 412 leaves 87 and 1024 leaves 240.
      const share = (width - 64) / 4;
      for (const box of [home, transactions, reports, more]) {
        // With zero digits the match allows under half a pixel of difference, enough for
        // fractional layout.
        expect(box.width).toBeCloseTo(share, 0);
      }
      const add = addBox();
      expect(add.width).toBe(48);
      expect(add.left - transactions.right).toBeCloseTo(8, 0);
      expect(reports.left - add.right).toBeCloseTo(8, 0);
      expect(transactions.left).toBeCloseTo(home.right, 0);
      expect(more.left).toBeCloseTo(reports.right, 0);
    },
  );

  it.each([360, 412])('draws every label whole at %i px', async (width) => {
    await page.viewport(width, 800);
    await openShell();
    const labels = [...document.querySelectorAll<HTMLElement>('.tallora-shell-tab__label')];
    expect(labels.map((label) => label.textContent)).toEqual([
      'Home',
      'Transactions',
      'Reports',
      'More',
    ]);
    // Content wider than its box would make the scroll width the larger one, which is how a cut
    // label shows.
    for (const label of labels) expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
  });

  it('ends a label too long for its share in an ellipsis, its name whole', async () => {
    // At 240 px a tab's share is only (240 - 64) / 4 = 44 px.
    await page.viewport(240, 800);
    await openShell();
    const label = document.querySelector<HTMLElement>(
      '.tallora-shell-tab[data-tab="transactions"] .tallora-shell-tab__label',
    )!;
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    // The tab's name comes from its `aria-label`, so shortening the drawn text does not change it.
    await expect.element(tab('Transactions', 2)).toBeVisible();
  });

  it.each([
    ['/dashboard', '.tallora-balance-card__total'],
    ['/transactions', '.tallora-transactions__summary'],
    ['/reports', '.tallora-reports'],
    ['/more', '.tallora-more-tile'],
  ])('leaves nothing for axe to find on %s, its bar included', async (path, content) => {
    await openShell(path);
    // The bar can be there before the screen's lazily loaded content, so axe has to wait for
    // something of the page itself.
    await expect.poll(() => document.querySelector(content)).not.toBeNull();
    // Cards fade in; contrast is judged once they are fully drawn.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    await expect.element(tab('More', 4)).toBeVisible();
    await expectAccessible();
  });

  it.each(['light', 'dark'] as const)(
    'rings a focused tab in the %s theme at 3:1 or more against the bar',
    async (theme) => {
      await openShell('/dashboard', theme);
      const reports = document.querySelector<HTMLElement>(
        '.tallora-shell-tab[data-tab="reports"]',
      )!;
      // Reached by the keyboard, as a focus ring is meant for.
      for (let presses = 0; presses < 60 && document.activeElement !== reports; presses++) {
        await userEvent.keyboard('{Tab}');
      }
      const ring = getComputedStyle(reports);
      expect(reports.matches(':focus-visible')).toBe(true);
      expect(ring.outlineStyle).toBe('solid');
      expect(parseFloat(ring.outlineWidth)).toBeGreaterThanOrEqual(2);
      const barColor = () =>
        getComputedStyle(document.querySelector('ion-tab-bar')!).backgroundColor;
      // The theme eases in; the bar is checked in its settled colour.
      await expect.poll(barColor).toBe(themeColor('--tallora-surface'));
      const bar = barColor();
      // Both colours go through the same packed form, and the ring is compared with the bar behind
      // it.
      expect(contrastRatio(argbOf(ring.outlineColor), argbOf(bar))).toBeGreaterThanOrEqual(3);
    },
  );
});
