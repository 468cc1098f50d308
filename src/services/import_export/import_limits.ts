import { maxAmount } from '../../core/utils/parse_amount';

/**
 * What an import accepts. Past these a file, row or cell is refused with a
 * message instead of exhausting the memory or the patience of the phone.
 */
export const importLimits = Object.freeze({
  /** Transaction rows in one file, besides its header row. */
  maxRows: 1_000_000,
  /** Characters in one cell; a runaway quoted field is refused by this. */
  maxCellLength: 10_000,
  /** Bytes that a workbook may unpack to. */
  maxWorkbookBytes: 100 * 1024 * 1024,
  /** Files inside a workbook; a real one has a few dozen. */
  maxWorkbookEntries: 10_000,
  /** The largest amount of one row: the one every amount entry accepts. */
  maxAmount,
  /** The years a date may fall in (month queries need a four-digit year). */
  minYear: 1000,
  maxYear: 9999,
});
