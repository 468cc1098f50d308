/*
 * Keeps the service's data in SQLite through synchronous calls, so each method finishes before
 * other code can run. The constructor creates the tables and writes the config row before anything
 * can read it. Lookups pass through `account` and `logged`, which turn column names, 0/1 flags and
 * JSON text into the exported types. Accounts tie the rest together: tokens, codes and log entries
 * all carry an account id, and each account has its own run of log positions.
 */
import Database from 'better-sqlite3';
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

export interface AccountRow {
  id: string;
  email: string;
  name: string;
  passwordHash: string;
  emailVerified: boolean;
}

export type CodePurpose = 'verify' | 'reset';

/** A change record as uploaded, already checked. */
export interface ChangeRecord {
  entity: string;
  id: string;
  data: Record<string, unknown>;
  updatedAt: number;
  deleted: boolean;
}

export interface LoggedChange extends ChangeRecord {
  /**
   * Counts up from 1 within one account and serves as the sync cursor.
   */
  position: number;
}

/**
 * The tables are created unconditionally, so the database at the given path must not have them
 * yet. The key of `codes` allows one current code per account and purpose, and the check on
 * `config` allows a single row, with id 0. The index serves the search for the latest entry of a
 * row in `appendChanges`.
 */
const schema = `
  CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    email_verified INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE tokens (
    token TEXT PRIMARY KEY,
    account_id TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE codes (
    account_id TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    PRIMARY KEY (account_id, purpose)
  );
  CREATE TABLE sync_log (
    account_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    entity TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    data TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    deleted INTEGER NOT NULL,
    PRIMARY KEY (account_id, position)
  );
  CREATE INDEX sync_log_by_key ON sync_log (account_id, entity, entity_id, position);
  CREATE TABLE config (id INTEGER PRIMARY KEY CHECK (id = 0), document TEXT NOT NULL);
`;

interface AccountSqlRow {
  id: string;
  email: string;
  name: string;
  password_hash: string;
  email_verified: number;
}

interface LogSqlRow {
  position: number;
  entity: string;
  entity_id: string;
  data: string;
  updated_at: number;
  deleted: number;
}

/**
 * Takes the result of `get` directly: no row arrives as undefined and leaves as null.
 */
function account(row: AccountSqlRow | undefined): AccountRow | null {
  if (row === undefined) return null;
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    passwordHash: row.password_hash,
    emailVerified: row.email_verified === 1,
  };
}

function logged(row: LogSqlRow): LoggedChange {
  return {
    position: row.position,
    entity: row.entity,
    id: row.entity_id,
    data: JSON.parse(row.data) as Record<string, unknown>,
    updatedAt: row.updated_at,
    deleted: row.deleted === 1,
  };
}

/** The web service's data: accounts, tokens, codes, the per-account change log, the config. */
export class WebServiceStore {
  private readonly db: Database.Database;

  constructor(path: string, config: unknown) {
    this.db = new Database(path);
    this.db.exec(schema);
    this.setConfig(config);
  }

  close(): void {
    this.db.close();
  }

  /** Null when the e-mail address is taken. */
  createAccount(name: string, email: string, passwordHash: string): AccountRow | null {
    // The id is made here rather than by the database, so the new row can be read back by it.
    const id = randomUUID();
    const result = this.db
      .prepare(
        'INSERT INTO accounts (id, email, name, password_hash) VALUES (?, ?, ?, ?) ON CONFLICT (email) DO NOTHING',
      )
      .run(id, email, name, passwordHash);
    // On a taken address the insert does nothing and reports 0 changes, which separates that case
    // from success without a lookup beforehand.
    return result.changes === 0 ? null : this.accountById(id);
  }

  accountById(id: string): AccountRow | null {
    return account(
      this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountSqlRow | undefined,
    );
  }

  accountByEmail(email: string): AccountRow | null {
    return account(
      this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as
        AccountSqlRow | undefined,
    );
  }

  markVerified(accountId: string): void {
    this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE id = ?').run(accountId);
  }

  setPasswordHash(accountId: string, passwordHash: string): void {
    this.db
      .prepare('UPDATE accounts SET password_hash = ? WHERE id = ?')
      .run(passwordHash, accountId);
  }

  issueToken(accountId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO tokens (token, account_id) VALUES (?, ?)').run(token, accountId);
    return token;
  }

  /**
   * An unknown token and a revoked one look alike to the caller: both give null.
   */
  accountForToken(token: string): AccountRow | null {
    return account(
      this.db
        .prepare(
          'SELECT a.* FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token = ? AND t.revoked = 0',
        )
        .get(token) as AccountSqlRow | undefined,
    );
  }

  revokeToken(token: string): void {
    this.db.prepare('UPDATE tokens SET revoked = 1 WHERE token = ?').run(token);
  }

  /**
   * Tokens are marked and not deleted; `accountForToken` filters on the mark.
   */
  revokeTokensOf(accountId: string): void {
    this.db.prepare('UPDATE tokens SET revoked = 1 WHERE account_id = ?').run(accountId);
  }

  /** A new six-digit code for the purpose, replacing the previous one. */
  newCode(accountId: string, purpose: CodePurpose): string {
    // The upper bound is exclusive, so the number runs from 0 to 999999; 42 becomes `000042`.
    // Codes are kept as text because a number would lose those zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('INSERT OR REPLACE INTO codes (account_id, purpose, code) VALUES (?, ?, ?)')
      .run(accountId, purpose, code);
    return code;
  }

  /**
   * Reads the current code without using it up, unlike `takeCode`; null when none was made or it
   * has been taken.
   */
  code(accountId: string, purpose: CodePurpose): string | null {
    const row = this.db
      .prepare('SELECT code FROM codes WHERE account_id = ? AND purpose = ?')
      .get(accountId, purpose) as { code: string } | undefined;
    return row?.code ?? null;
  }

  /** Uses up the code when it is the current one. */
  takeCode(accountId: string, purpose: CodePurpose, code: string): boolean {
    // Checking and deleting are one statement, so a code cannot be accepted twice.
    const result = this.db
      .prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ? AND code = ?')
      .run(accountId, purpose, code);
    return result.changes === 1;
  }

  /**
   * Appends in arrival order. A change identical to the latest entry of its row is a repeat and
   * is not appended again.
   */
  appendChanges(accountId: string, changes: readonly ChangeRecord[]): void {
    const latest = this.db.prepare(
      'SELECT data, updated_at, deleted FROM sync_log WHERE account_id = ? AND entity = ? AND entity_id = ? ORDER BY position DESC LIMIT 1',
    );
    // Gives 1 for an account without entries. It has to run again before each insert, because the
    // insert before it has raised the maximum.
    const next = this.db.prepare(
      'SELECT COALESCE(MAX(position), 0) + 1 AS position FROM sync_log WHERE account_id = ?',
    );
    const insert = this.db.prepare(
      'INSERT INTO sync_log (account_id, position, entity, entity_id, data, updated_at, deleted) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The batch is one transaction: if an insert throws, none of its changes remain.
    this.db.transaction(() => {
      for (const change of changes) {
        // Repeats are recognised by comparing this text, so the same members in another order
        // count as a new change.
        const data = JSON.stringify(change.data);
        const deleted = change.deleted ? 1 : 0;
        const last = latest.get(accountId, change.entity, change.id) as
          { data: string; updated_at: number; deleted: number } | undefined;
        // Only the latest entry of the row is compared. Uploading A, A, B, A stores A, B, A: the
        // second A is a repeat, while the last one follows B and is kept. Without an earlier entry
        // the first comparison is already false, so the later ones never touch an undefined
        // `last`.
        if (
          last?.data === data &&
          last.updated_at === change.updatedAt &&
          last.deleted === deleted
        ) {
          continue;
        }
        const { position } = next.get(accountId) as { position: number };
        insert.run(accountId, position, change.entity, change.id, data, change.updatedAt, deleted);
      }
    })();
  }

  /** Up to `limit` entries after `since`, in position order. */
  changesAfter(accountId: string, since: number, limit: number): LoggedChange[] {
    // `since` itself is excluded, so passing the last position received continues without a gap or
    // a repeat.
    const rows = this.db
      .prepare(
        'SELECT position, entity, entity_id, data, updated_at, deleted FROM sync_log WHERE account_id = ? AND position > ? ORDER BY position LIMIT ?',
      )
      .all(accountId, since, limit) as LogSqlRow[];
    return rows.map(logged);
  }

  config(): unknown {
    // The cast leaves out undefined because the constructor has already written this row.
    const row = this.db.prepare('SELECT document FROM config WHERE id = 0').get() as {
      document: string;
    };
    return JSON.parse(row.document);
  }

  /**
   * Replaces the whole document; nothing of the earlier one is merged in.
   */
  setConfig(document: unknown): void {
    this.db
      .prepare('INSERT OR REPLACE INTO config (id, document) VALUES (0, ?)')
      .run(JSON.stringify(document));
  }
}
