/** Every message of the import and export screen. */
export const ImportExportMessages = {
  nothingToExport: 'No transactions to export yet',
  exportFailed: "Couldn't export your data. Please try again.",
  saved: 'Saved to your device',
  pickerFailed: "Couldn't open the file picker. Please try again.",
  noReadableRows: "Couldn't read any rows — check the file matches Tallora's exported format",
  noRows: 'No transactions found in that file',
  importFailed: "Couldn't read that file — check it matches Tallora's exported format.",
  nothingSkipped:
    'This adds them to your existing data — nothing already in Tallora is changed or removed.',

  // Only exactly 1 takes the singular, so 0 would read "Import 0 transactions?".
  confirmTitle: (rows: number) =>
    rows === 1 ? `Import ${rows} transaction?` : `Import ${rows} transactions?`,
  // Written with "row(s)" so that one wording fits any count, unlike its neighbours.
  skipped: (errors: number) =>
    `${errors} row(s) will be skipped (unreadable). The rest will be added to your existing data.`,
  // Follows the same singular rule as the confirmation title, so 1 gives "Imported 1 transaction"
  // and 12 gives "Imported 12 transactions".
  imported: (rows: number) =>
    rows === 1 ? `Imported ${rows} transaction` : `Imported ${rows} transactions`,
} as const;
