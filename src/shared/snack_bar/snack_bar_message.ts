/** One message for the snack bar. */
export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs: number;
}
