import { Subject, type Observable, filter } from 'rxjs';
import { RerunQueue } from './rerun_queue';

/** One announcement: the names of the tables that a write changed. */
export type TableChange = ReadonlySet<string>;

/** Where typed writes announce the tables they changed. */
export interface ChangeSink {
  announce(tables: Iterable<string>): void;
}

/** The run's one stream of table-change announcements. */
export class TableChangeBus implements ChangeSink {
  private readonly changes = new Subject<TableChange>();
  /** The live queries' reruns that announcements call for. */
  readonly reruns = new RerunQueue();

  announce(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size > 0) this.changes.next(set);
  }

  /** Announcements that name at least one of `tables`. */
  updatesOf(tables: ReadonlySet<string>): Observable<TableChange> {
    return this.changes.pipe(filter((change) => [...change].some((t) => tables.has(t))));
  }
}

/**
 * Holds a transaction's announcements until it commits; `commit` hands them
 * to the enclosing sink, `discard` drops them (rollback).
 */
export class HeldChanges implements ChangeSink {
  private readonly held = new Set<string>();

  constructor(private readonly parent: ChangeSink) {}

  announce(tables: Iterable<string>): void {
    for (const table of tables) this.held.add(table);
  }

  commit(): void {
    if (this.held.size > 0) this.parent.announce(this.held);
    this.held.clear();
  }

  discard(): void {
    this.held.clear();
  }
}
