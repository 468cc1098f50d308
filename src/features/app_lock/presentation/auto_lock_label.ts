/** The auto-lock choices in minutes, in the picker's order; -1 never locks on return. */
export const autoLockChoices: readonly number[] = [0, 1, 5, 15, 30, -1];

/** How an auto-lock value reads, for the choices and any other stored value. */
export function autoLockLabel(minutes: number): string {
  if (minutes === 0) return 'Immediately';
  if (minutes === 1) return '1 minute';
  if (minutes === -1) return 'Never';
  return `${minutes} minutes`;
}
