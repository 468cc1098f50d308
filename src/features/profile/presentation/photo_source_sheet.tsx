/*
 * Shows a bottom sheet with the places a photo can come from and answers with the tapped one. A
 * tap hands the row's source to the dialog handle, which dismisses the sheet; onDidDismiss then
 * passes the source on. A dismissal with another role, such as dragging the sheet down to its 0
 * breakpoint, answers null, which chooseNewPhoto takes as a stop.
 */
import { IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { PhotoSource } from '../../../platform/photos/photo_picker';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { chosenRole, useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';

/**
 * The rows appear in this order. The source doubles as the React key, so it must not occur twice.
 */
const sources: readonly { source: PhotoSource; icon: string; label: string }[] = [
  { source: 'camera', icon: cameraOutline, label: 'Take a photo' },
  { source: 'gallery', icon: imagesOutline, label: 'Choose from gallery' },
];

/**
 * onAnswer is called on dismissal and not on the tap, so the sheet has left the screen before the
 * next step of the photo flow begins.
 */
function PhotoSourceSheet({ onAnswer }: { onAnswer: (source: PhotoSource | null) => void }) {
  const { modalRef, answer } = useDialogHandle();
  useModalInOverlayHost(modalRef);
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-photo-source-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      aria-label="Profile photo"
      onDidDismiss={(event) =>
        onAnswer(event.detail.role === chosenRole ? (event.detail.data as PhotoSource) : null)
      }
    >
      <ul className="tallora-photo-source-sheet__rows">
        {sources.map((row) => (
          <li key={row.source}>
            <button
              type="button"
              className={`tallora-photo-source-sheet__row ion-activatable ${AppTypography.className('bodyLarge')}`}
              onClick={() => answer(row.source)}
            >
              <IonIcon icon={row.icon} aria-hidden="true" />
              {row.label}
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ul>
    </IonModal>
  );
}

/** Asks where the new photo comes from; none when the sheet is dismissed. */
export function showPhotoSourceSheet(): Promise<PhotoSource | null> {
  return presentOverlay<PhotoSource | null>((close) => <PhotoSourceSheet onAnswer={close} />, null);
}
