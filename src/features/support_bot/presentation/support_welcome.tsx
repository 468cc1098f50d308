/*
 * Draws the opening panel of the support chat: a greeting, a list of topic buttons and a mail
 * button. It keeps no state and doesn't check that the conversation is empty, so the parent
 * decides when to show it. A tapped topic sends its question up through onAsk, and the mail button
 * calls onEmailUs.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward, headsetOutline, mailOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { SupportTopic } from '../application/support_topic';

export interface SupportWelcomeProps {
  /**
   * Shown in the order given, with each id serving as the React key, so ids must be unique within
   * the list. An empty array still leaves the POPULAR heading above an empty list.
   */
  topics: readonly SupportTopic[];
  /**
   * Gets the same text the row displays, so the question asked matches what was tapped.
   */
  onAsk: (question: string) => void;
  onEmailUs: () => void;
}

/** What an empty conversation shows: every topic as a row, and the mail button. */
export function SupportWelcome({ topics, onAsk, onEmailUs }: SupportWelcomeProps) {
  return (
    <div className="tallora-support-welcome">
      <div className="tallora-support-welcome__panel">
        <div className="tallora-support-welcome__avatar" aria-hidden="true">
          <IonIcon icon={headsetOutline} />
        </div>
        <h2 className={AppTypography.className('titleLarge')}>How can we help?</h2>
        <p className={AppTypography.className('bodyMedium')}>
          Instant answers, even offline. Tap a topic or type a question.
        </p>
      </div>
      <h3 className={`tallora-support-welcome__label ${AppTypography.className('labelMedium')}`}>
        POPULAR
      </h3>
      <ul className="tallora-support-welcome__topics" aria-label="Popular topics">
        {topics.map((topic) => (
          <li key={topic.id}>
            <button
              type="button"
              className={`tallora-support-welcome__topic ion-activatable ${AppTypography.className('bodyLarge')}`}
              onClick={() => onAsk(topic.question)}
            >
              <IonIcon
                className="tallora-support-welcome__icon"
                icon={topic.icon}
                aria-hidden="true"
              />
              <span className="tallora-support-welcome__question">{topic.question}</span>
              <IonIcon
                className="tallora-support-welcome__chevron"
                icon={chevronForward}
                aria-hidden="true"
              />
            </button>
          </li>
        ))}
      </ul>
      <IonButton expand="block" fill="outline" onClick={onEmailUs}>
        <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
        Still stuck? Email us
      </IonButton>
    </div>
  );
}
