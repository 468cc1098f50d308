/**
 * What the database worker sets on its connection, in this order, before any
 * other statement reads the file.
 *
 * - Exclusive locking first: the SAH-pool VFS has no shared memory, and WAL
 *   works without it only on a connection that holds its lock for good. The
 *   pool already gives one worker sole use of the files, so nothing is lost.
 *   It also spares each read the check of the file's change counter.
 * - WAL: a commit appends the changed pages to the log, instead of copying
 *   every page to a rollback journal, rewriting the file and creating and
 *   deleting the journal (a header write and a flush each in this VFS).
 *   A commit cut off half way leaves a log tail that fails its checksum and
 *   is ignored on the next open.
 * - synchronous NORMAL: in WAL mode a commit then needs no flush; the log
 *   and the file are flushed at each checkpoint. A committed transaction
 *   survives a killed tab or browser, since its pages were handed to the
 *   operating system before the commit returned; only a power cut or an
 *   operating-system crash can take back the last commits, never corrupt
 *   the file. FULL would add one flush per commit for those cases too.
 * - wal_autocheckpoint 256 pages (2 MiB) instead of 1000: the commit that
 *   crosses it copies the log's pages into the file; a quarter of the
 *   interval makes that one slow commit about a quarter as slow, for about
 *   the same work in all.
 * - journal_size_limit: after a large import, the log shrinks back to a few
 *   checkpoint intervals instead of keeping its peak size.
 * - cache_size: 16 MiB of pages, about the whole file of a few years of use;
 *   the exclusive lock keeps them valid from one transaction to the next.
 * - foreign_keys OFF: the app's references are declarations only.
 */
export const workerOpenPragmas: readonly string[] = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA wal_autocheckpoint = 256',
  'PRAGMA journal_size_limit = 4194304',
  'PRAGMA cache_size = -16384',
  'PRAGMA foreign_keys = OFF',
];
