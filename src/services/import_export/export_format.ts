/** The file formats that transactions can be exported to, in the order of the picker. */
export class ExportFormat {
  static readonly csv = new ExportFormat(
    'csv',
    'CSV',
    'csv',
    'A plain spreadsheet file, works everywhere',
    'text/csv',
  );
  static readonly excel = new ExportFormat(
    'excel',
    'Excel',
    'xlsx',
    'A formatted .xlsx spreadsheet',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  static readonly pdf = new ExportFormat(
    'pdf',
    'PDF',
    'pdf',
    'A formatted report you can print or share',
    'application/pdf',
  );

  static readonly values: readonly ExportFormat[] = Object.freeze([
    ExportFormat.csv,
    ExportFormat.excel,
    ExportFormat.pdf,
  ]);

  private constructor(
    readonly name: 'csv' | 'excel' | 'pdf',
    readonly label: string,
    readonly extension: string,
    readonly description: string,
    /** For the save dialog and the share sheet. */
    readonly mimeType: string,
  ) {
    Object.freeze(this);
  }

  /** "tallora_transactions." and the extension. */
  get fileName(): string {
    return `tallora_transactions.${this.extension}`;
  }
}
