import type { ParsedTransactionRow } from './parsed_transaction_row';

/** What an imported file holds: the rows that parsed and one message per rejected row, in file order. */
export interface ImportParseResult {
  readonly rows: readonly ParsedTransactionRow[];
  readonly errors: readonly string[];
}
