import { IonButton } from '@ionic/react';
import './live_states.css';

export interface ErrorStateProps {
  /** The failure's text. */
  message: string;
  onRetry: () => void;
}

/** A load that failed: its text, announced as it appears, and "Retry". */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <div className="tallora-live-state">
      <p role="alert" className="tallora-live-state__message tallora-text-body-medium">
        {message}
      </p>
      <IonButton fill="outline" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
