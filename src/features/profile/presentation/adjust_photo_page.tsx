import { IonButton, IonButtons, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { CropArea } from '../../../platform/photos/crop_to_jpeg';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { chosenRole, useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';

/** The cropper reports NaN sizes until the picture and its frame have been laid out. */
function isUsable(area: Area): boolean {
  // Number.isFinite turns down NaN and the infinities, and the width test also drops an area that
  // has been laid out with no width yet.
  return [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width > 0;
}

/**
 * The frame is a circle, so the area is a square: the cropper's pixel rounding can leave its
 * sides a pixel apart, which would store a slightly oval photo.
 */
function squareOf(area: Area): CropArea {
  const side = Math.min(area.width, area.height);
  return {
    x: area.x + (area.width - side) / 2,
    y: area.y + (area.height - side) / 2,
    width: side,
    height: side,
  };
}

function AdjustPhotoPage({
  pictureUrl,
  onAnswer,
}: {
  pictureUrl: string;
  onAnswer: (area: CropArea | null) => void;
}) {
  const { modalRef, answer } = useDialogHandle();
  useModalInOverlayHost(modalRef);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  // The cropper measures its frame when it mounts, so it waits until the page is laid out.
  const [presented, setPresented] = useState(false);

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
                  if (area) answer(squareOf(area));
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
              aspect={1}
              cropShape="round"
              showGrid={false}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_, pixels) => setArea(isUsable(pixels) ? pixels : null)}
            />
          )}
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
