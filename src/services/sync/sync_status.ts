import type { AccountUser } from './account_user';
import type { SyncPhase } from './sync_phase';

export interface SyncStatusChanges {
  phase?: SyncPhase;
  pending?: number;
  lastSyncedAt?: Date;
  message?: string;
  user?: AccountUser;
  /** Makes the message null, even when one is given. */
  clearMessage?: boolean;
}

/** What the engine last published: its phase, the outbox count, the last good pass, the user. */
export class SyncStatus {
  static readonly signedOut = new SyncStatus('signedOut', 0, null, null, null);

  constructor(
    readonly phase: SyncPhase,
    /** Rows in `sync_outbox` when last counted. */
    readonly pending: number,
    /** End of the last successful pass. */
    readonly lastSyncedAt: Date | null,
    /** The last failure's message, shown instead of the last-sync line. */
    readonly message: string | null,
    readonly user: AccountUser | null,
  ) {
    Object.freeze(this);
  }

  /** A member not given keeps its value; the last-sync time and the user cannot be cleared. */
  copyWith(changes: SyncStatusChanges): SyncStatus {
    return new SyncStatus(
      changes.phase ?? this.phase,
      changes.pending ?? this.pending,
      changes.lastSyncedAt ?? this.lastSyncedAt,
      changes.clearMessage === true ? null : (changes.message ?? this.message),
      changes.user ?? this.user,
    );
  }
}
