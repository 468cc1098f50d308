import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function calendar(): HTMLIonDatetimeElement {
  const element = document.querySelector('ion-datetime');
  if (!element) throw new Error('No calendar shown');
  return element;
}

function shownMonth(): string {
  return calendar().shadowRoot?.querySelector('.calendar-month-year')?.textContent?.trim() ?? '';
}

function shownIndex(): number {
  const [name, year] = shownMonth().split(' ');
  return Number(year) * 12 + monthNames.indexOf(name ?? '');
}

/** Pages the calendar with its arrows until it shows the month. */
async function showMonth(year: number, month: number): Promise<void> {
  const wanted = `${monthNames[month - 1]} ${year}`;
  for (let i = 0; i < 24 && shownMonth() !== wanted; i++) {
    const back = shownIndex() > year * 12 + month - 1;
    const before = shownMonth();
    const arrow = calendar().shadowRoot?.querySelector<HTMLElement>(
      `.calendar-next-prev ion-button:${back ? 'first' : 'last'}-of-type`,
    );
    if (!arrow) throw new Error('No month arrows in the calendar');
    await userEvent.click(arrow);
    await expect.poll(() => shownMonth()).not.toBe(before);
  }
  expect(shownMonth(), 'the month the calendar shows').toBe(wanted);
}

function values(): string[] {
  const value = calendar().value;
  return Array.isArray(value) ? [...value] : typeof value === 'string' ? [value] : [];
}

/**
 * Taps a day in the open date-range picker, paging the calendar to its month first, and checks
 * that the calendar took that day and no other (a month that flips under the tap takes the same
 * day of another month).
 */
export async function tapCalendarDay(year: number, month: number, day: number): Promise<void> {
  // Until the calendar is ready it does not follow its arrows.
  await expect.poll(() => calendar().classList.contains('datetime-ready')).toBe(true);
  await expect.poll(() => shownMonth()).not.toBe('');
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const dayButton = () =>
    calendar().shadowRoot?.querySelector<HTMLElement>(
      `.calendar-month:nth-child(2) [data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
    ) ?? null;
  for (let attempt = 0; attempt < 3; attempt++) {
    // The calendar may have moved to another month since the last look.
    await showMonth(year, month);
    // A busy machine draws the month's days a moment after its title.
    await expect.poll(dayButton).not.toBeNull();
    const button = dayButton();
    if (!button) throw new Error(`No day ${day}/${month}/${year} in the calendar`);
    const before = values();
    await userEvent.click(button);
    // A tap while the calendar settles its scroll can be lost; tap again only when it was.
    const changed = () => values().join() !== before.join();
    try {
      await expect.poll(changed, { timeout: 1000 }).toBe(true);
    } catch {
      continue;
    }
    const after = values();
    const taken =
      after.find((value) => !before.includes(value)) ??
      before.find((value) => !after.includes(value));
    expect(taken, 'the day the calendar took').toBe(iso);
    return;
  }
  throw new Error(`The calendar did not take ${iso}`);
}

/** The used colour of a CSS colour, as the browser computes it. */
export function resolvedColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  document.querySelector('ion-app')?.appendChild(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
