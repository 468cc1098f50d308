import type { AppFile } from '../../../platform/app_directories/app_directories';
import type { SaveDialog, SaveOutcome } from '../../../platform/files/save_dialog';
import type { ExportFormat } from '../../../services/import_export/export_format';

/** Hands the export file to the save dialog under its own name. */
export async function saveExportFile(
  dialog: SaveDialog,
  file: AppFile,
  format: ExportFormat,
): Promise<SaveOutcome> {
  return dialog.save({
    bytes: await file.read(),
    suggestedName: file.name,
    mimeType: format.mimeType,
    title: `Save ${format.label} file`,
    typeDescription: format.label,
  });
}
