/** The hour cycles a time picker can show. */
export type HourCycle = 'h11' | 'h12' | 'h23' | 'h24';

/** The clock the device's locale uses for an hour field: 12-hour (h11, h12) or 24-hour. */
export function deviceHourCycle(locale?: string | string[]): HourCycle {
  const resolved = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return resolved.hourCycle ?? (resolved.hour12 ? 'h12' : 'h23');
}
