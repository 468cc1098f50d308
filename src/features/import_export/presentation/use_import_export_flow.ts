/*
 * Runs the exports and imports of one screen and tells it how far they are. An export makes the
 * file, then saves or shares it; an import first waits for the picker, then reads the file, asks
 * for confirmation and books the rows. Once begin has been called, a finally block leads to
 * finish. The running ref admits one run at a time, the busy and progress state are for drawing,
 * and the mounted ref keeps late results from touching a screen that is gone.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { isPageShown } from '../../../shared/navigation/is_page_shown';
import { firstValueFrom } from 'rxjs';
import { Currencies } from '../../../core/config/currencies';
import type { PickedFile } from '../../../platform/files/file_picker';
import type { ExportFormat } from '../../../services/import_export/export_format';
import type { ImportFormat } from '../../../services/import_export/import_format';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { LiveValue } from '../../../state/live/live_value';
import { filePickerProvider } from '../../../state/ports/file_picker_provider';
import { saveDialogProvider } from '../../../state/ports/save_dialog_provider';
import { shareSheetProvider } from '../../../state/ports/share_sheet_provider';
import { currencyProvider } from '../../../state/providers/currency_provider';
import { transactionExportServiceProvider } from '../../../state/services/transaction_export_service_provider';
import { transactionImportServiceProvider } from '../../../state/services/transaction_import_service_provider';
import { bookImportedRows } from '../application/book_imported_rows';
import { generateExportFile } from '../application/generate_export_file';
import { ImportExportMessages as Messages } from '../application/import_export_messages';
import { readImportFile } from '../application/read_import_file';
import { saveExportFile } from '../application/save_export_file';
import { shareExportFile } from '../application/share_export_file';

/**
 * Replaced as a whole at each report, not changed in place, so that React sees a new object and
 * draws again.
 */
export interface RowCount {
  readonly done: number;
  readonly total: number;
}

export interface ImportExportFlow {
  /** From the start of an export, or from the picked file of an import, to the end. */
  readonly busy: boolean;
  /** Rows done of rows in all of the step under way, when it counts rows. */
  readonly progress: RowCount | null;
  /**
   * Like the two below, returns at once: the outcome reaches the user as a message, not as a
   * result or a thrown error. A call while a run is under way does nothing.
   */
  exportAs(format: ExportFormat): void;
  shareAs(format: ExportFormat): void;
  importFrom(format: ImportFormat): void;
}

/**
 * The screen's exports and imports, one at a time. Messages are shown only while the screen is
 * shown; the busy flag and the progress are cleared however a run ends.
 */
export function useImportExportFlow(page: RefObject<HTMLElement | null>): ImportExportFlow {
  const database = useAtomValue(appDatabaseProvider);
  const exporter = useAtomValue(transactionExportServiceProvider);
  const importer = useAtomValue(transactionImportServiceProvider);
  const filePicker = useAtomValue(filePickerProvider);
  const saveDialog = useAtomValue(saveDialogProvider);
  const shareSheet = useAtomValue(shareSheetProvider);
  const currency = LiveValue.valueOr(useAtomValue(currencyProvider), Currencies.inr);

  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<RowCount | null>(null);
  // Read synchronously: a second tap can come before React has drawn the first one's busy state.
  const running = useRef(false);
  // Set to true in the effect rather than here, so that it turns true again when React runs the
  // effects a second time, as StrictMode does in development.
  const mounted = useRef(false);
  // Carries the currency of the last committed render into runExport, which need not be rebuilt
  // when the currency changes.
  const latest = useRef({ currency });
  useLayoutEffect(() => {
    latest.current = { currency };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const say = useCallback(
    (message: string) => {
      // A page left for another is kept, hidden: it says nothing more.
      if (mounted.current && isPageShown(page.current)) showSnackBar(message);
    },
    [page],
  );
  const report = useCallback((done: number, total: number) => {
    if (mounted.current) setProgress({ done, total });
  }, []);
  const begin = useCallback(() => {
    running.current = true;
    setBusy(true);
    setProgress(null);
  }, []);
  // The ref is released even after unmounting; just the state updates are skipped then. Left set,
  // it would make later taps do nothing.
  const finish = useCallback(() => {
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    setProgress(null);
  }, []);

  const runExport = useCallback(
    (format: ExportFormat, handOver: 'save' | 'share') => {
      if (running.current) return;
      begin();
      void (async () => {
        try {
          const file = await generateExportFile(
            {
              // Takes the first list the live query emits and unsubscribes, so later changes do
              // not reach the file.
              readTransactions: () => firstValueFrom(database.transactionsDao.watchAll()),
              currency: latest.current.currency,
              exporter,
            },
            format,
            report,
          );
          if (file === null) {
            say(Messages.nothingToExport);
            return;
          }
          // The row count belongs to making the file; saving and sharing are given no report
          // callback.
          if (mounted.current) setProgress(null);
          const outcome =
            handOver === 'save'
              ? await saveExportFile(saveDialog, file, format)
              : await shareExportFile(shareSheet, saveDialog, file, format);
          if (outcome === 'saved') say(Messages.saved);
        } catch {
          say(Messages.exportFailed);
        } finally {
          finish();
        }
      })();
    },
    [begin, database, exporter, finish, report, saveDialog, say, shareSheet],
  );

  const importFrom = useCallback(
    (format: ImportFormat) => {
      if (running.current) return;
      // Opened before anything is awaited: browsers open pickers only while handling the tap.
      let picking: Promise<PickedFile | null>;
      // A picker that throws at once becomes a rejected promise, so both kinds of failure meet in
      // the one catch below.
      try {
        picking = filePicker.pick({ extensions: format.extensions, description: format.label });
      } catch (error) {
        picking = Promise.reject(error);
      }
      void (async () => {
        let file: PickedFile | null;
        try {
          file = await picking;
        } catch {
          say(Messages.pickerFailed);
          return;
        }
        // Running is checked again because it stays false while the picker is open: an export
        // started meanwhile wins, and the picked file is dropped.
        if (file === null || !mounted.current || running.current) return;
        begin();
        try {
          const parsed = await readImportFile(importer, file, format, report);
          // Zero rows has two messages, depending on whether errors were found. With 8 rows and 2
          // errors the run goes on, and the dialog mentions the 2 skipped.
          if (parsed.count === 0) {
            say(parsed.errors.length > 0 ? Messages.noReadableRows : Messages.noRows);
            return;
          }
          // If the screen went away during the reading, no dialog opens and nothing is booked.
          if (!mounted.current) return;
          setProgress(null);
          const confirmed = await ConfirmDialog.show({
            title: Messages.confirmTitle(parsed.count),
            message:
              parsed.errors.length > 0
                ? Messages.skipped(parsed.errors.length)
                : Messages.nothingSkipped,
            confirmLabel: 'Import',
          });
          if (!confirmed) return;
          const booked = await bookImportedRows(database, importer, parsed, report);
          say(Messages.imported(booked));
        } catch (error) {
          // An Error's own message is shown as it stands; anything else thrown gets the general
          // text.
          say(error instanceof Error ? error.message : Messages.importFailed);
        } finally {
          finish();
        }
      })();
    },
    [begin, database, filePicker, finish, importer, report, say],
  );

  return {
    busy,
    progress,
    exportAs: useCallback((format) => runExport(format, 'save'), [runExport]),
    shareAs: useCallback((format) => runExport(format, 'share'), [runExport]),
    importFrom,
  };
}
