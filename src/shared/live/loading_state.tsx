import { IonSpinner } from '@ionic/react';
import './live_states.css';

/** A centred spinner that tells assistive technology what is happening. */
export function LoadingState({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="tallora-live-state">
      <IonSpinner name="circular" role="progressbar" aria-label={label} />
    </div>
  );
}
