/** What the kill-test page reports of the database it reopened. */
export interface StoredWrites {
  persistent: boolean;
  notPersistentReason: string | undefined;
  integrity: string;
  journalMode: string;
  /** Each write's description with the number of its rows found. */
  groups: [string, number][];
}

/** What the kill-test page offers the test, on `window.killTest`. */
export interface KillTestPage {
  readStored(): Promise<StoredWrites>;
  /** Starts writing in a loop under this session's name, until the page dies. */
  start(session: string): void;
}

declare global {
  interface Window {
    killTest?: KillTestPage;
  }
}
