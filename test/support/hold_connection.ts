import type { AppDatabase } from '../../src/data/local/database/app_database';

export interface HeldConnection {
  /** Commits the holding transaction, letting the statements that waited through. */
  release(): void;
  /** Settles once the holding transaction has ended. */
  held: Promise<void>;
}

/**
 * Holds the database's connection in an open transaction: every statement sent meanwhile
 * waits until `release`. Shows what a screen does while its reads or writes are under way.
 */
export async function holdConnection(database: AppDatabase): Promise<HeldConnection> {
  let release = () => {};
  let started = () => {};
  const running = new Promise<void>((resolve) => (started = resolve));
  const held = database.transaction(() => {
    started();
    return new Promise<void>((resolve) => (release = resolve));
  });
  await running;
  return { release: () => release(), held };
}
