/*
 * Words the refusals of an import that exceeds a limit. The factories return the error without
 * throwing it, and those that quote a figure take it from `importLimits`, so message and limit
 * change together.
 */
import { importLimits } from './import_limits';

/**
 * The fixed locale matches the English messages on any device: 1000000 shows as 1,000,000.
 */
const count = (value: number) => value.toLocaleString('en');

/** A file past one of the import's limits, refused as a whole; the message is shown to the user. */
export class ImportLimitError extends Error {
  override readonly name = 'ImportLimitError';

  static tooManyRows(): ImportLimitError {
    return new ImportLimitError(
      `The file has more than ${count(importLimits.maxRows)} rows. Split it into smaller files and import each one.`,
    );
  }

  static workbookTooLarge(): ImportLimitError {
    // 104,857,600 / 1,048,576 gives 100; a limit that is no whole multiple would show decimals.
    const megabytes = importLimits.maxWorkbookBytes / (1024 * 1024);
    return new ImportLimitError(
      `The workbook unpacks to more than ${megabytes} MB. Split it into smaller files and import each one.`,
    );
  }

  static tooManyParts(): ImportLimitError {
    return new ImportLimitError(
      `The workbook holds more than ${count(importLimits.maxWorkbookEntries)} parts, more than a spreadsheet has. Save it again from your spreadsheet program and import that file.`,
    );
  }

  static fileTooLarge(): ImportLimitError {
    return new ImportLimitError(
      'The file is too large to read. Split it into smaller files and import each one.',
    );
  }
}
