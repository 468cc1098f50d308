/** The greeting for the local hour of `now`. */
export function timeGreeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour >= 17) return 'Good evening';
  return 'Good afternoon';
}

/** The header's line: the greeting, the name when there is one, and a wave. */
export function greetingLine(now: Date, name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return `${timeGreeting(now)}${trimmed === '' ? '' : `, ${trimmed}`} 👋`;
}
