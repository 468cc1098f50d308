import { snackBarMessengers } from './snack_bar_messengers';

export interface SnackBarOptions {
  /** How long the message stays, in milliseconds; 4000 unless told. */
  durationMs?: number;
}

/** The standard length of a snack bar. */
export const defaultSnackBarMs = 4000;

/**
 * Shows a short message in the app's snack bar, replacing the one shown now. The message lives
 * in the app root, so it stays when the page that asked for it closes. An empty message or a
 * duration that is not a positive number of milliseconds is refused with an error.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const durationMs = options.durationMs ?? defaultSnackBarMs;
  if (message.trim() === '') throw new Error('A snack bar needs a message to show');
  if (!Number.isFinite(durationMs) || durationMs <= 0) {
    throw new RangeError(
      `A snack bar's duration must be a positive number of ms, not ${durationMs}`,
    );
  }
  snackBarMessengers.show({ text: message, durationMs });
}
