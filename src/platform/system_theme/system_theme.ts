/** Whether the device is set to a dark appearance, live. */
export interface SystemTheme {
  isDark(): boolean;
  /** Calls `listener` with the new setting on every change; returns the unsubscribe. */
  subscribe(listener: (isDark: boolean) => void): () => void;
}
