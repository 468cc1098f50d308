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

/** Taps a day in the open date-range picker, paging the calendar to its month first. */
export async function tapCalendarDay(year: number, month: number, day: number): Promise<void> {
  const wanted = `${monthNames[month - 1]} ${year}`;
  // Until the calendar is ready it does not follow its arrows.
  await expect.poll(() => calendar().classList.contains('datetime-ready')).toBe(true);
  await expect.poll(() => shownMonth()).not.toBe('');
  for (let i = 0; i < 24 && shownMonth() !== wanted; i++) {
    const [name, shownYear] = shownMonth().split(' ');
    const shownIndex = Number(shownYear) * 12 + monthNames.indexOf(name ?? '');
    const back = shownIndex > year * 12 + month - 1;
    const before = shownMonth();
    const arrow = calendar().shadowRoot?.querySelector<HTMLElement>(
      `.calendar-next-prev ion-button:${back ? 'first' : 'last'}-of-type`,
    );
    if (!arrow) throw new Error('No month arrows in the calendar');
    await userEvent.click(arrow);
    await expect.poll(() => shownMonth()).not.toBe(before);
  }
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const picked = () => {
    const value = calendar().value;
    return Array.isArray(value) ? value.includes(iso) : value === iso;
  };
  // A tap while the calendar settles its scroll can be lost; tap again only when it was.
  const dayButton = () =>
    calendar().shadowRoot?.querySelector<HTMLElement>(
      `.calendar-month:nth-child(2) [data-day="${day}"][data-month="${month}"][data-year="${year}"]`,
    ) ?? null;
  for (let attempt = 0; attempt < 3; attempt++) {
    // A busy machine draws the month's days a moment after its title.
    await expect.poll(dayButton).not.toBeNull();
    const button = dayButton();
    if (!button) throw new Error(`No day ${day}/${month}/${year} in the calendar`);
    await userEvent.click(button);
    try {
      await expect.poll(picked, { timeout: 1000 }).toBe(true);
      return;
    } catch {
      // Not taken: try once more.
    }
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
