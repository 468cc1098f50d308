import type { BatchFrame } from './sqlite_connection';

/** A transaction or savepoint of the connection. */
export class TransactionFrame {
  /** Why its begin failed, when it did: nothing runs inside it then. */
  failure: Error | undefined;

  constructor(readonly statements: BatchFrame) {}
}

/**
 * The begins of open transactions that have not yet run a statement. Each goes
 * out in the same message as the first statement inside it, so opening a
 * transaction costs no round trip to the worker of its own, and a transaction
 * that runs nothing sends nothing.
 */
export class DeferredBegins {
  private waiting: TransactionFrame[] = [];

  defer(frame: TransactionFrame): void {
    this.waiting.push(frame);
  }

  /** The frames whose begins go ahead of the next statement; they count as sent from now on. */
  take(): TransactionFrame[] {
    const taken = this.waiting;
    this.waiting = [];
    return taken;
  }

  /** Takes back the begin of a frame that ran nothing; false when it has gone out. */
  withdraw(frame: TransactionFrame): boolean {
    const at = this.waiting.indexOf(frame);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    return true;
  }
}
