/*
 * Pins down what five small helpers must return. Four are plain functions checked through tables,
 * where each row runs as a test of its own. The last, the joint refresh, is about timing, so it is
 * driven by hand-made promises and, for its time limit, by a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fadeSlideInDelay } from './cards/fade_slide_in_delay';
import { filterPickerItems } from './pickers/filter_picker_items';
import { initialAmountText } from './dialogs/initial_amount_text';
import { refreshTogether } from './layout/refresh_together';
import { valueEquals } from '../../core/utils/value_equals';

describe('initialAmountText', () => {
  // String() would write the two extreme rows as 1e+21 and 1.5e-7, so they demand plain digits;
  // 0.1 + 0.2 keeps its full tail, unrounded.
  it.each([
    [2500.0, '2500'],
    [1500, '1500'],
    [99.99, '99.99'],
    [1499.5, '1499.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('writes %s as "%s"', (amount, text) => {
    expect(initialAmountText(amount)).toBe(text);
  });
});

describe('filterPickerItems', () => {
  const items = ['US Dollar', 'Australian Dollar', 'Euro'];
  // Trimmed and lower-cased, " us " is also found inside "Australian", so a match may start
  // mid-word.
  it.each([
    ['', items],
    ['   ', items],
    [' us ', ['US Dollar', 'Australian Dollar']],
    ['US', ['US Dollar', 'Australian Dollar']],
    ['EURO', ['Euro']],
    ['rupee', []],
  ])('"%s" keeps %j', (query, kept) => {
    expect(filterPickerItems(items, (s) => s, query)).toEqual(kept);
  });
});

describe('valueEquals', () => {
  // An instance must equal another of its class but not a literal with the same fields, so the
  // prototype counts too.
  class Money {
    constructor(
      readonly code: string,
      readonly amount: number,
    ) {}
  }
  it.each([
    [{ code: 'INR', n: [1, 2] }, { code: 'INR', n: [1, 2] }, true],
    [{ code: 'INR' }, { code: 'INR', extra: undefined }, false],
    [new Money('INR', 1), new Money('INR', 1), true],
    [new Money('INR', 1), { code: 'INR', amount: 1 }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [Number.NaN, Number.NaN, true],
    ['a', 'a', true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('fadeSlideInDelay', () => {
  // 60 ms per item up to 8 × 60 = 480; item 20 would otherwise wait 1200 ms.
  it.each([
    [0, 0],
    [1, 60],
    [3, 180],
    [8, 480],
    [20, 480],
    [-2, 0],
  ])('item %d starts after %d ms', (index, delay) => {
    expect(fadeSlideInDelay(index)).toBe(delay);
  });
});

describe('refreshTogether', () => {
  // Runs even when an assertion fails midway, so fake timers cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts both actions at once and waits for both', async () => {
    const order: string[] = [];
    // Assigned only once sync has been called, so it can be used only after the refresh has begun.
    let finishSync!: () => void;
    const sync = () =>
      new Promise<void>((resolve) => {
        order.push('sync started');
        finishSync = () => {
          order.push('sync done');
          resolve();
        };
      });
    const config = async () => {
      order.push('config started');
    };
    const done = refreshTogether([sync, config]).then(() => order.push('settled'));
    await Promise.resolve();
    expect(order).toEqual(['sync started', 'config started']);
    finishSync();
    await done;
    expect(order).toEqual(['sync started', 'config started', 'sync done', 'settled']);
  });

  it('stops waiting after 20 s for an action that never settles', async () => {
    vi.useFakeTimers();
    let settled = false;
    const done = refreshTogether([() => new Promise(() => {}), async () => {}]).then(() => {
      settled = true;
    });
    // The async variant also runs pending promise callbacks, so a shorter limit would already show
    // in `settled`.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(settled).toBe(true);
  });

  it('ignores failures, thrown or rejected', async () => {
    await expect(
      refreshTogether([
        () => {
          // Thrown before a promise exists, so handling rejections alone would not cover it.
          throw new Error('offline');
        },
        () => Promise.reject(new Error('HTTP 500')),
      ]),
    ).resolves.toBeUndefined();
  });
});
