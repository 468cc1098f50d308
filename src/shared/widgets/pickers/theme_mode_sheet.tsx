import { IonModal } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { LiveValue } from '../../../state/live/live_value';
import { themeModeProvider } from '../../../state/providers/theme_mode_provider';
import { presentOverlay } from '../../overlay/present_overlay';
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import { ThemeModeSelector } from './theme_mode_selector';
import './theme_mode_sheet.css';

function ThemeModeSheet({ onClosed }: { onClosed: () => void }) {
  const database = useAtomValue(appDatabaseProvider);
  const mode = LiveValue.valueOr(useAtomValue(themeModeProvider), 'dark');
  const modalRef = useRef<HTMLIonModalElement>(null);
  useModalInOverlayHost(modalRef);
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-theme-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      // Ionic hands the label to the dialog element inside the modal.
      aria-label="Theme"
      onDidDismiss={onClosed}
    >
      <div className="tallora-theme-sheet__body">
        <h2 className={`tallora-theme-sheet__title ${AppTypography.className('titleLarge')}`}>
          Theme
        </h2>
        {/* Stored at once; the selector follows when the stored choice comes back. */}
        <ThemeModeSelector mode={mode} onChange={(next) => void database?.setThemeMode(next)} />
        <p className={`tallora-theme-sheet__note ${AppTypography.className('bodySmall')}`}>
          Used across the app. You can also change it in Settings → Appearance.
        </p>
      </div>
    </IonModal>
  );
}

/**
 * The theme bottom sheet. It reads and writes the theme choice through the app's store, stays
 * open while the user switches, and settles once it is closed.
 */
export function showThemeModeSheet(): Promise<void> {
  return presentOverlay<void>((close) => <ThemeModeSheet onClosed={() => close()} />, undefined);
}
