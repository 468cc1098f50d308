/*
 * Drives the date range dialog in a real browser: each test opens it through `show`, taps days and
 * buttons as a user would, and then awaits the promise for the answer. The line above the calendar
 * serves as the sign that a tap has been taken in before the next one follows. Since the helpers
 * look up modals and calendars in the whole document, the tests depend on just one dialog being
 * there at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { tapCalendarDay } from '../../../../test/support/date_range_picker_driver';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import { withThrottledCpu } from '../../../../test/support/throttle_cpu';
import { localDate } from '../../../core/utils/local_date';
import { DateRangePickerDialog } from './date_range_picker_dialog';

function datetime(): HTMLIonDatetimeElement {
  // Takes the first calendar in the document, so call it only after `calendarMounted` and with a
  // single dialog open.
  const element = document.querySelector('ion-datetime');
  if (!element) throw new Error('No calendar shown');
  return element;
}

/** The calendar mounts once its dialog is shown. */
async function calendarMounted(): Promise<void> {
  await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
}

// Waits until the closed modal has left the document; otherwise the next test could find this
// test's dialog or calendar instead of its own.
afterEach(async () => {
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
});

describe('DateRangePickerDialog', () => {
  it('opens on the given range within its bounds and answers it at OK', async () => {
    renderInIonApp(null);
    // The promise is kept, not awaited: it settles when the dialog closes, so awaiting it here
    // would wait for a click that comes later.
    const answer = DateRangePickerDialog.show({
      firstDate: localDate(2020, 1, 1),
      lastDate: localDate(2025, 3, 20, 15),
      initialRange: { first: localDate(2025, 3, 3), last: localDate(2025, 3, 9) },
    });
    await expect.element(page.getByRole('dialog', { name: 'Select dates' })).toBeVisible();
    await calendarMounted();
    await expect.element(page.getByText('3 Mar 2025 – 9 Mar 2025')).toBeVisible();
    // The 15 passed with the last date leaves no trace in the maximum, because the bounds are cut
    // to whole days before they become ISO dates.
    expect([datetime().value, datetime().min, datetime().max]).toEqual([
      ['2025-03-03', '2025-03-09'],
      '2020-01-01',
      '2025-03-20',
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await answer).toEqual({ first: localDate(2025, 3, 3), last: localDate(2025, 3, 9) });
  });

  it('takes the first tap as the first day and the second as the last', async () => {
    renderInIonApp(null);
    const answer = DateRangePickerDialog.show({
      firstDate: localDate(2025, 1, 1),
      lastDate: localDate(2025, 3, 31),
    });
    await expect.element(page.getByRole('dialog', { name: 'Select dates' })).toBeVisible();
    await calendarMounted();
    // With no day picked the answer is still null, which keeps OK disabled.
    await expect.element(page.getByRole('button', { name: 'OK' })).toBeDisabled();
    await tapCalendarDay(2025, 3, 12);
    await expect.element(page.getByText('12 Mar 2025 – End date')).toBeVisible();
    // The 4th lies before the 12th, so it does not close the range but replaces the first day, and
    // the end stays open until the 18th is tapped.
    await tapCalendarDay(2025, 3, 4);
    await expect.element(page.getByText('4 Mar 2025 – End date')).toBeVisible();
    await tapCalendarDay(2025, 3, 18);
    await expect.element(page.getByText('4 Mar 2025 – 18 Mar 2025')).toBeVisible();
    // Checks that the calendar itself holds both ends, not just the text above it; polled because
    // the element may take its value later than the text changes.
    await expect.poll(() => datetime().value).toEqual(['2025-03-04', '2025-03-18']);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await answer).toEqual({ first: localDate(2025, 3, 4), last: localDate(2025, 3, 18) });
  });

  it('answers one day when only one was tapped, and null for Cancel', async () => {
    renderInIonApp(null);
    const one = DateRangePickerDialog.show({
      firstDate: localDate(2025, 1, 1),
      lastDate: localDate(2025, 3, 31),
    });
    await expect.element(page.getByRole('dialog', { name: 'Select dates' })).toBeVisible();
    await calendarMounted();
    await tapCalendarDay(2025, 3, 7);
    await page.getByRole('button', { name: 'OK' }).click();
    // A missing last day is filled with the first, so a single tap on the 7th answers 7 to 7.
    expect(await one).toEqual({ first: localDate(2025, 3, 7), last: localDate(2025, 3, 7) });

    // The first dialog must be gone before the second opens, or the lookups below could match the
    // old one.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    const none = DateRangePickerDialog.show({
      firstDate: localDate(2025, 1, 1),
      lastDate: localDate(2025, 3, 31),
    });
    await expect.element(page.getByRole('dialog', { name: 'Select dates' })).toBeVisible();
    await calendarMounted();
    await tapCalendarDay(2025, 3, 7);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel drops the tapped day: the same tap followed by OK gave a range above.
    expect(await none).toBeNull();
  });

  // Six times slower on purpose, on a machine that may be busy as well: more time than most.
  it(
    'takes the tapped days of the shown month, again and again on a slowed main thread',
    { timeout: 90_000 },
    async () => {
      renderInIonApp(null);
      await withThrottledCpu(6, async () => {
        for (let run = 0; run < 6; run++) {
          // Laid out while the dialog is hidden, the month strip has no width to centre in.
          let mountedWhileHidden: boolean | null = null;
          // Records whether a calendar already exists at the moment the modal is about to be
          // shown.
          const onWillPresent = () => {
            mountedWhileHidden = document.querySelector('ion-datetime') !== null;
          };
          // Registered before `show` so the event cannot be missed, and removed after firing once
          // so that each run reads only its own dialog.
          document.addEventListener('ionModalWillPresent', onWillPresent, { once: true });
          const answer = DateRangePickerDialog.show({
            firstDate: localDate(2025, 1, 1),
            lastDate: localDate(2025, 3, 31),
          });
          await expect.element(page.getByRole('dialog', { name: 'Select dates' })).toBeVisible();
          await calendarMounted();
          // Also fails if the event never fired, since the variable would then still be null.
          expect(mountedWhileHidden).toBe(false);
          await tapCalendarDay(2025, 3, 12);
          await expect.element(page.getByText('12 Mar 2025 – End date')).toBeVisible();
          await tapCalendarDay(2025, 3, 18);
          await expect.element(page.getByText('12 Mar 2025 – 18 Mar 2025')).toBeVisible();
          await page.getByRole('button', { name: 'OK' }).click();
          expect(await answer).toEqual({
            first: localDate(2025, 3, 12),
            last: localDate(2025, 3, 18),
          });
          // Each run starts from a document without a modal, so its taps cannot land on the
          // previous dialog.
          await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
        }
      });
    },
  );

  it('marks the picked days as pressed buttons, which axe accepts', async () => {
    renderInIonApp(null);
    const answer = DateRangePickerDialog.show({
      firstDate: localDate(2025, 1, 1),
      lastDate: localDate(2025, 3, 31),
      initialRange: { first: localDate(2025, 3, 3), last: localDate(2025, 3, 9) },
    });
    await expect.element(page.getByText('3 Mar 2025 – 9 Mar 2025')).toBeVisible();
    // Ionic adds this class once the calendar is laid out; the days are read only after that.
    await expect.poll(() => datetime().classList.contains('datetime-ready')).toBe(true);
    // Ionic keeps the previous, shown and next months side by side, so the second one is the month
    // on screen. The days sit in the shadow root, which a query on the document would not reach.
    const pressed = () =>
      [
        ...(datetime().shadowRoot?.querySelectorAll(
          '.calendar-month:nth-child(2) [aria-pressed="true"]',
        ) ?? []),
      ].map((day) => day.getAttribute('data-day'));
    // Only the two ends are in the calendar's value; the 4th to the 8th are merely shaded and so
    // are not pressed.
    await expect.poll(pressed).toEqual(['3', '9']);
    // The dialog alone: the page behind it is no part of this check.
    await expectAccessible(document.querySelector('ion-modal') ?? undefined, {
      // The backdrop is still fading in, which axe reads as faint text.
      skipRules: ['color-contrast'],
    });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Null even though a complete range was selected from the start: only OK answers it.
    expect(await answer).toBeNull();
  });
});
