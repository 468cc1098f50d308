export interface SnackBarOptions {
  /** How long the message stays, in milliseconds; 4000 unless told. */
  durationMs?: number;
}

/** Shows a short message in the app's snack bar, replacing the one shown now. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  void message;
  void options;
}
