/*
 * Opens a modal in which the user moves and zooms a picture behind a round frame, and answers with
 * the chosen area. The cropper reports each finished move; the last usable area is kept in state
 * until Done hands it to the dialog handle. The answer leaves only through onDidDismiss, which
 * reads the role and data of the dismissal, so closing the modal any other way gives null.
 */
import { IonButton, IonButtons, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { AppTypography } from '../../../core/theme/app_typography';
import type { CropArea } from '../../../platform/photos/crop_to_jpeg';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { chosenRole, useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';

/** The frame's shapes on offer; the picture's own comes first. */
const presets: readonly { label: string; ratio: number | null }[] = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The cropper reports NaN sizes until the picture and its frame have been laid out. */
function isUsable(area: Area): boolean {
  // Number.isFinite turns down NaN and the infinities, and the width test also drops an area that
  // has been laid out with no width yet.
  return [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width > 0;
}

function AdjustPhotoPage({
  pictureUrl,
  onAnswer,
}: {
  /**
   * The URL has to stay valid while the page is open; chooseNewPhoto revokes its object URL only
   * once the answer is in.
   */
  pictureUrl: string;
  onAnswer: (area: CropArea | null) => void;
}) {
  const { modalRef, answer } = useDialogHandle();
  useModalInOverlayHost(modalRef);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A square until onMediaLoaded reports the picture's natural size: 4000 by 3000 pixels then
  // gives 4000 / 3000, about 1.33.
  const [ownRatio, setOwnRatio] = useState(1);
  const [preset, setPreset] = useState(0);
  // Null until a usable area is reported, and null again after an unusable one; Done is disabled
  // for as long as it is null.
  const [area, setArea] = useState<Area | null>(null);
  // The cropper measures its frame when it mounts, so it waits until the page is laid out.
  const [presented, setPresented] = useState(false);
  // "Original" holds a null ratio and so falls through to the picture's own; index 4 gives 16 / 9
  // whatever the picture's shape.
  const ratio = presets[preset]?.ratio ?? ownRatio;

  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-adjust-photo"
      aria-label="Adjust photo"
      onDidPresent={() => setPresented(true)}
      onDidDismiss={(event) =>
        onAnswer(event.detail.role === chosenRole ? (event.detail.data as CropArea) : null)
      }
    >
      <div className="tallora-adjust-photo__page">
        <IonHeader>
          <IonToolbar className="tallora-adjust-photo__toolbar">
            <IonButtons slot="start">
              <IonButton onClick={() => answer(null)}>Cancel</IonButton>
            </IonButtons>
            <IonTitle>Adjust photo</IonTitle>
            <IonButtons slot="end">
              <IonButton
                strong
                disabled={area === null}
                onClick={() => {
                  // The test narrows the type, since a disabled button means nothing to the
                  // compiler. The answer is a copy, apart from the object held in state.
                  if (area) answer({ ...area });
                }}
              >
                Done
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <div className="tallora-adjust-photo__stage">
          {presented && (
            <Cropper
              image={pictureUrl}
              crop={crop}
              zoom={zoom}
              aspect={ratio}
              cropShape="round"
              showGrid={false}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => setArea(isUsable(pixels) ? pixels : null)}
              onMediaLoaded={(media: MediaSize) =>
                setOwnRatio(media.naturalWidth / media.naturalHeight)
              }
            />
          )}
        </div>
        <div className="tallora-adjust-photo__presets" role="group" aria-label="Frame shape">
          {presets.map((option, index) => (
            <button
              key={option.label}
              type="button"
              className={`tallora-adjust-photo__preset ${AppTypography.className('labelLarge')}`}
              aria-pressed={index === preset}
              onClick={() => setPreset(index)}
            >
              {option.label}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/** Lets the user frame the picture in a circle; the chosen area in its pixels, or none. */
export function showAdjustPhotoPage(pictureUrl: string): Promise<CropArea | null> {
  // The close callback runs from onDidDismiss, so the answer comes after the modal has finished
  // closing.
  return presentOverlay<CropArea | null>(
    (close) => <AdjustPhotoPage pictureUrl={pictureUrl} onAnswer={close} />,
    null,
  );
}
