/*
 * Follows an export from stored transactions through the generated file to the save dialog or the
 * share sheet. Each test gets a store of its own with in-memory directories, while the dialog and
 * the sheet are recorders that keep their requests and give scripted answers. CSV is the format
 * throughout, so one set of names, types and titles is expected. The store's database has to be
 * closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Currencies } from '../../../core/config/currencies';
import { MemoryAppDirectories } from '../../../platform/app_directories/memory_app_directories';
import { ExportFormat } from '../../../services/import_export/export_format';
import { TransactionExportService } from '../../../services/import_export/transaction_export_service';
import { InThreadExportEncoder } from '../../../services/import_export/in_thread_export_encoder';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { RecordingSaveDialog } from '../../../../test/support/recording_save_dialog';
import { RecordingShareSheet } from '../../../../test/support/recording_share_sheet';
import { generateExportFile, type ExportSources } from './generate_export_file';
import { saveExportFile } from './save_export_file';
import { shareExportFile } from './share_export_file';

let app: ReturnType<typeof nodeAppStore>;
let sources: ExportSources;
beforeEach(() => {
  app = nodeAppStore();
  // The asset loader rejects, so an export that asked for an asset would fail here.
  const exporter = new TransactionExportService({
    directories: new MemoryAppDirectories(),
    assets: { load: () => Promise.reject(new Error('No assets in this test')) },
    encoder: new InThreadExportEncoder(),
  });
  // watchAll is a stream; firstValueFrom takes its first value and unsubscribes, which makes it
  // the single read an export needs.
  sources = {
    readTransactions: () => firstValueFrom(app.database.transactionsDao.watchAll()),
    currency: Currencies.inr,
    exporter,
  };
});
afterEach(async () => {
  await app.database.close();
});

async function addChai(): Promise<void> {
  // The category is found by its sync id; if it were missing, the SELECT would yield nothing and
  // no row would be inserted, without an error. Dates are stored in seconds, hence the division by
  // 1000, and month 2 is March.
  await app.database.customStatement(
    `INSERT INTO transactions (amount, description, category_id, date)
     SELECT 20, 'Chai', id, ? FROM categories WHERE sync_id = 'sys-food'`,
    [new Date(2027, 2, 1, 9).getTime() / 1000],
  );
}

describe('the export file', () => {
  it('is none for an empty database', async () => {
    expect(await generateExportFile(sources, ExportFormat.csv)).toBeNull();
  });

  it('is written to the temporary directory under its own name, reporting rows', async () => {
    await addChai();
    const reports: [number, number][] = [];
    const file = await generateExportFile(sources, ExportFormat.csv, (done, total) =>
      reports.push([done, total]),
    );
    expect(file?.path).toBe('/temporary/tallora_transactions.csv');
    expect(new TextDecoder().decode(await file!.read())).toMatch(/,Expense,Food,Chai,20/);
    expect(reports).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });
});

describe('handing the file over', () => {
  async function csvFile() {
    await addChai();
    // addChai has run by now, so the null for an empty export cannot come back.
    return (await generateExportFile(sources, ExportFormat.csv))!;
  }

  it('gives the save dialog the bytes, the name, the type and the title', async () => {
    const file = await csvFile();
    const dialog = new RecordingSaveDialog();
    expect(await saveExportFile(dialog, file, ExportFormat.csv)).toBe('saved');
    expect(dialog.requests).toEqual([
      {
        bytes: await file.read(),
        suggestedName: 'tallora_transactions.csv',
        mimeType: 'text/csv',
        title: 'Save CSV file',
        typeDescription: 'CSV',
      },
    ]);
  });

  // With 'unavailable' the save dialog is asked as well, and its own answer, 'saved', becomes the
  // outcome. 'cancelled' is the user's decision, so it is passed back and no dialog opens.
  it.each([
    ['shared', 'shared', 0],
    ['cancelled', 'cancelled', 0],
    ['unavailable', 'saved', 1],
  ] as const)('answers a share sheet that says %s with %s', async (answer, outcome, saves) => {
    const file = await csvFile();
    const sheet = new RecordingShareSheet();
    const dialog = new RecordingSaveDialog();
    sheet.answerWith(answer);
    expect(await shareExportFile(sheet, dialog, file, ExportFormat.csv)).toBe(outcome);
    expect(sheet.requests.map((r) => [r.name, r.subject, r.mimeType])).toEqual([
      ['tallora_transactions.csv', 'Tallora transactions (CSV)', 'text/csv'],
    ]);
    expect(dialog.requests).toHaveLength(saves);
  });
});
