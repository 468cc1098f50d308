/** A time of day as the device writes it: "8:00 PM", or "20:00" on a 24-hour device. */
export function reminderTimeLabel(hour: number, minute: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hour, minute),
  );
}
