/** The engine's state, in this order: screens compare members by position. */
export const SyncPhase = ['signedOut', 'idle', 'syncing', 'offline', 'error'] as const;
export type SyncPhase = (typeof SyncPhase)[number];
