import type { AppFile } from '../../../platform/app_directories/app_directories';
import type { SaveDialog, SaveOutcome } from '../../../platform/files/save_dialog';
import type { ShareOutcome, ShareSheet } from '../../../platform/files/share_sheet';
import type { ExportFormat } from '../../../services/import_export/export_format';
import { saveExportFile } from './save_export_file';

/**
 * Hands the export file to the share sheet; where the platform cannot share it, saves it
 * through the save dialog instead, so the button still gets the file out.
 */
export async function shareExportFile(
  sheet: ShareSheet,
  dialog: SaveDialog,
  file: AppFile,
  format: ExportFormat,
): Promise<Exclude<ShareOutcome, 'unavailable'> | SaveOutcome> {
  const outcome = await sheet.shareFile({
    bytes: await file.read(),
    name: file.name,
    mimeType: format.mimeType,
    subject: `Tallora transactions (${format.label})`,
  });
  if (outcome !== 'unavailable') return outcome;
  return saveExportFile(dialog, file, format);
}
