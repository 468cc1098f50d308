/*
 * Drives the date and time pickers through a real Ionic dialog in a browser. A test renders an
 * empty app, starts a pick without awaiting it, waits for the dialog and its calendar, acts on
 * them, and then awaits the answer. The helpers look up the calendar in the whole document, so
 * they rely on one picker being open at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import { localDate } from '../../../core/utils/local_date';
import { deviceHourCycle } from '../../../platform/pickers/device_hour_cycle';
import { IonicPickers } from './ionic_pickers';

const pickers = new IonicPickers();

/**
 * Looks the control up afresh on each call and throws when it is absent, so a test fails with a
 * clear message instead of reading properties of null.
 */
function datetime(): HTMLIonDatetimeElement {
  const element = document.querySelector('ion-datetime');
  if (!element) throw new Error('No picker shown');
  return element;
}

/** The calendar mounts once its dialog is shown. */
async function calendarMounted(): Promise<void> {
  await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
}

// An answer can settle before its modal has left the page; a leftover modal would be found by the
// next test's document-wide lookups.
afterEach(async () => {
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
});

describe('IonicPickers.pickDate', () => {
  // The third column is both the value the calendar must open on and, once split, the expected
  // answer: 2026-02-01 lies past the last date, so the picker opens on and answers 2025-12-31.
  it.each([
    ['inside the range', localDate(2025, 6, 15, 20), '2025-06-15'],
    ['after the last date', localDate(2026, 2, 1), '2025-12-31'],
    ['before the first date', localDate(2024, 5, 5), '2025-01-01'],
  ])('opens on an initial date %s clamped into the range', async (_, initialDate, shown) => {
    renderInIonApp(null);
    // Held rather than awaited: the promise settles when the dialog closes, so awaiting it here
    // would block the steps that close it.
    const answer = pickers.pickDate({
      initialDate,
      firstDate: localDate(2025, 1, 1),
      lastDate: localDate(2025, 12, 31),
      helpText: 'Select due date',
    });
    await expect.element(page.getByRole('dialog', { name: 'Select due date' })).toBeVisible();
    await calendarMounted();
    expect([datetime().value, datetime().min, datetime().max]).toEqual([
      shown,
      '2025-01-01',
      '2025-12-31',
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    const [year, month, day] = shown.split('-').map(Number);
    expect(await answer).toEqual(localDate(year ?? 0, month ?? 0, day ?? 0));
  });

  it('answers the day chosen, at local midnight', async () => {
    renderInIonApp(null);
    const answer = pickers.pickDate({
      initialDate: localDate(2025, 3, 10),
      firstDate: localDate(2025, 3, 1),
      lastDate: localDate(2025, 3, 31),
    });
    await expect.element(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await calendarMounted();
    // Day cells live in the control's shadow root. The month is part of the selector because Ionic
    // also lays out neighbouring months, which have a day 20 of their own.
    const day = datetime().shadowRoot?.querySelector<HTMLElement>(
      '[data-day="20"][data-month="3"]',
    );
    if (!day) throw new Error('No day 20 in the calendar');
    await userEvent.click(day);
    // OK answers the last value reported by the control, so the new day must have arrived before
    // the press.
    await expect.poll(() => datetime().value).toBe('2025-03-20');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await answer).toEqual(localDate(2025, 3, 20));
  });

  it.each([
    ['Cancel', () => page.getByRole('button', { name: 'Cancel' }).click()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('answers null for %s', async (_, dismiss) => {
    renderInIonApp(null);
    const answer = pickers.pickDate({
      initialDate: localDate(2025, 3, 10),
      firstDate: localDate(2025, 1, 1),
      lastDate: localDate(2025, 12, 31),
    });
    await expect.element(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await calendarMounted();
    await dismiss();
    expect(await answer).toBeNull();
  });
});

describe("the pickers' calendar", () => {
  it.each([
    [
      'a date',
      () =>
        pickers.pickDate({
          initialDate: localDate(2025, 3, 10),
          firstDate: localDate(2025, 1, 1),
          lastDate: localDate(2025, 12, 31),
        }),
    ],
    ['a time', () => pickers.pickTime({ initialTime: { hour: 9, minute: 30 } })],
  ])('for %s mounts once its dialog is shown, at its full width', async (_, open) => {
    renderInIonApp(null);
    const mountedWhileHidden: boolean[] = [];
    const onWillPresent = () =>
      mountedWhileHidden.push(document.querySelector('ion-datetime') !== null);
    // Registered before the picker opens, or the event could pass unheard; the single false below
    // proves the calendar was absent at that moment.
    document.addEventListener('ionModalWillPresent', onWillPresent, { once: true });
    const answer = open();
    await calendarMounted();
    expect(mountedWhileHidden).toEqual([false]);
    expect(datetime().getBoundingClientRect().width).toBeGreaterThan(200);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await answer).toBeNull();
  });
});

describe('IonicPickers.pickTime', () => {
  it('shows the device clock and answers the time', async () => {
    renderInIonApp(null);
    const answer = pickers.pickTime({
      initialTime: { hour: 20, minute: 5 },
      helpText: 'Reminder time',
    });
    await expect.element(page.getByRole('dialog', { name: 'Reminder time' })).toBeVisible();
    await calendarMounted();
    expect(datetime().presentation).toBe('time');
    // Compared with the device's own setting, so the test holds under a 12-hour or a 24-hour
    // clock; the value stays '20:05' either way.
    expect(datetime().hourCycle).toBe(deviceHourCycle());
    expect(datetime().value).toBe('20:05');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await answer).toEqual({ hour: 20, minute: 5 });
  });
});
