import { Subject, type Observable, filter, map } from 'rxjs';
import { RerunQueue } from './rerun_queue';

/** One announcement: the names of the tables that a write changed. */
export type TableChange = ReadonlySet<string>;

/**
 * The tables of an announcement that nothing but inserts changed, each with the ids of the rows
 * it gained. A table the announcement names without an entry here changed in some other way.
 */
export type InsertedRows = ReadonlyMap<string, readonly number[]>;

/** An announcement as live queries see it. */
export interface Announcement {
  readonly tables: TableChange;
  readonly inserted: InsertedRows;
}

const noInserts: InsertedRows = new Map();

/** Where typed writes announce the tables they changed. */
export interface ChangeSink {
  /** `inserted` names tables that only gained those rows; they count as named in `tables`. */
  announce(tables: Iterable<string>, inserted?: InsertedRows): void;
}

/** The run's one stream of table-change announcements. */
export class TableChangeBus implements ChangeSink {
  private readonly changes = new Subject<Announcement>();
  /** The live queries' reruns that announcements call for. */
  readonly reruns = new RerunQueue();

  announce(tables: Iterable<string>, inserted: InsertedRows = noInserts): void {
    const set = new Set(tables);
    for (const table of inserted.keys()) set.add(table);
    if (set.size > 0) this.changes.next({ tables: set, inserted });
  }

  /** Announcements that name at least one of `tables`. */
  updatesOf(tables: ReadonlySet<string>): Observable<TableChange> {
    return this.announcementsOf(tables).pipe(map((change) => change.tables));
  }

  /** As `updatesOf`, with the rows that inserts added. */
  announcementsOf(tables: ReadonlySet<string>): Observable<Announcement> {
    return this.changes.pipe(filter((change) => [...change.tables].some((t) => tables.has(t))));
  }
}

/**
 * Holds a transaction's announcements until it commits; `commit` hands them
 * to the enclosing sink, `discard` drops them (rollback). A table that any
 * held write changed other than by an insert is announced as changed.
 */
export class HeldChanges implements ChangeSink {
  private readonly changed = new Set<string>();
  private readonly inserted = new Map<string, number[]>();

  constructor(private readonly parent: ChangeSink) {}

  announce(tables: Iterable<string>, inserted: InsertedRows = noInserts): void {
    for (const [table, ids] of inserted) {
      const held = this.inserted.get(table);
      if (held) held.push(...ids);
      else this.inserted.set(table, [...ids]);
    }
    for (const table of tables) if (!inserted.has(table)) this.changed.add(table);
  }

  commit(): void {
    const tables = new Set([...this.changed, ...this.inserted.keys()]);
    const onlyInserted = new Map([...this.inserted].filter(([table]) => !this.changed.has(table)));
    this.discard();
    if (tables.size > 0) this.parent.announce(tables, onlyInserted);
  }

  discard(): void {
    this.changed.clear();
    this.inserted.clear();
  }
}
