/*
 * Runs the transaction export in a real browser: files go to the origin private file system, fonts
 * come from the bundle, and a worker encodes the workbook and the report. The first test sends one
 * expense through CSV and Excel and reads each file back with the importer, so both directions
 * must agree; the PDF is checked by its bytes and its progress reports. The second starts a worker
 * that throws and expects the export's promise to reject.
 */
import { expect, it } from 'vitest';
import { Currencies } from '../../core/config/currencies';
import { localDate } from '../../core/utils/local_date';
import { fixedClock } from '../../core/utils/clock';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { CategoryEntry } from '../../data/local/database/records/category_entry';
import { TransactionEntry } from '../../data/local/database/records/transaction_entry';
import { OpfsAppDirectories } from '../../platform/app_directories/opfs_app_directories';
import { BundledAssetLoader } from '../../platform/assets/bundled_asset_loader';
import { ExportFormat } from './export_format';
import { ImportFormat } from './import_format';
import { TransactionExportService } from './transaction_export_service';
import { TransactionImportService } from './transaction_import_service';
import { WorkerExportEncoder } from './worker_export_encoder';

const food = CategoryEntry.fromRow({
  id: 1,
  name: 'खाना',
  iconKey: 'food',
  type: 'expense',
  isSystem: true,
  syncId: 'sys-food',
});
/**
 * The comma, the quotes and the line feed in the description all need CSV quoting, so a fault in
 * writing or reading them breaks the round trip.
 */
const items: TransactionWithCategory[] = [
  {
    category: food,
    transaction: TransactionEntry.fromRow({
      id: 1,
      amount: 250.5,
      description: 'किराना, "दूध"\nऔर सब्ज़ी',
      categoryId: 1,
      date: localDate(2025, 3, 5, 9, 30),
      paymentMethod: 'UPI',
      isRecurring: false,
      recurringRuleId: null,
      syncId: null,
    }),
  },
];

it('exports every format into OPFS with the bundled fonts, encoded in a worker, and reads CSV and Excel back', async () => {
  const service = new TransactionExportService({
    directories: new OpfsAppDirectories(),
    assets: new BundledAssetLoader(),
    clock: fixedClock(localDate(2025, 3, 6)),
    encoder: new WorkerExportEncoder(),
  });
  const importer = new TransactionImportService();
  for (const [format, importFormat] of [
    [ExportFormat.csv, ImportFormat.csv],
    [ExportFormat.excel, ImportFormat.excel],
  ] as const) {
    const file = await service.export(items, format, Currencies.inr);
    expect(file.path).toBe(`/temporary/tallora_transactions.${format.extension}`);
    const { rows, errors } = await importer.parse(file, importFormat);
    expect(errors).toEqual([]);
    // The export keeps the day alone, so 9:30 on 5 March comes back as midnight of that day.
    expect(rows).toEqual([
      {
        date: localDate(2025, 3, 5),
        isIncome: false,
        categoryName: 'खाना',
        description: 'किराना, "दूध"\nऔर सब्ज़ी',
        amount: 250.5,
        paymentMethod: 'UPI',
      },
    ]);
  }
  const progress: [number, number][] = [];
  const pdfFile = await service.export(items, ExportFormat.pdf, Currencies.inr, {
    onProgress: (done, total) => progress.push([done, total]),
  });
  const pdf = await pdfFile.read();
  expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
  // Latin-1 gives each byte a character, so the font's name can be searched for among the binary
  // data.
  expect(new TextDecoder('latin1').decode(pdf)).toContain('NotoSansDevanagari-Regular');
  // One row was exported, so the last report must be 1 of 1.
  expect(progress.at(-1)).toEqual([1, 1]);
});

it('hands back the worker’s failure as the export’s', async () => {
  // The data URL's script throws as soon as it runs, before it could answer a message.
  const service = new TransactionExportService({
    directories: new OpfsAppDirectories(),
    assets: new BundledAssetLoader(),
    encoder: new WorkerExportEncoder(
      () => new Worker('data:text/javascript,throw new Error("no encoder here")'),
    ),
  });
  await expect(service.export(items, ExportFormat.excel, Currencies.inr)).rejects.toThrow(
    /The export could not be written/,
  );
});
