import type { UnreadableRow } from './unreadable_row';

/** The rows of an imported file in file order, each one made again whenever it is asked for. */
export interface ImportFileRows {
  readonly count: number;
  /** The row's number in the file, from 1 (a header is row 1). */
  numberAt(index: number): number;
  cellsAt(index: number): readonly string[] | UnreadableRow;
}
