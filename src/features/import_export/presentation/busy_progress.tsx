import { IonSpinner } from '@ionic/react';
import { AppTypography } from '../../../core/theme/app_typography';
import type { RowCount } from './use_import_export_flow';
import { rowProgressText } from './row_progress_text';

/**
 * The centred indicator of a running import or export. The line is always in place, so each
 * count is announced politely as it changes.
 */
export function BusyProgress({ busy, progress }: { busy: boolean; progress: RowCount | null }) {
  return (
    <div className="tallora-import-export__progress">
      {busy ? <IonSpinner name="circular" role="progressbar" aria-label="Working" /> : null}
      <p
        role="status"
        aria-live="polite"
        className={`tallora-import-export__progress-text ${AppTypography.className('bodyMedium')}`}
      >
        {busy && progress && progress.total > 0
          ? rowProgressText(progress.done, progress.total)
          : null}
      </p>
    </div>
  );
}
