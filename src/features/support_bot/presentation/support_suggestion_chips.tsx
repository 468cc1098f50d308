/*
 * Renders a labelled group of buttons, one for each topic in the order given, followed by a fixed
 * mail button. Taps are only reported through the two callbacks, so what happens next is up to the
 * parent.
 */
import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { SupportTopic } from '../application/support_topic';

export interface SupportSuggestionChipsProps {
  topics: readonly SupportTopic[];
  /**
   * Receives the topic's question text, not its id.
   */
  onAsk: (question: string) => void;
  onEmailUs: () => void;
}

/** One scrolling row: the suggested topics, then "Email us". */
export function SupportSuggestionChips({ topics, onAsk, onEmailUs }: SupportSuggestionChipsProps) {
  // Built once so that the topic chips and the mail chip share the same classes.
  const chip = `tallora-support-chip ion-activatable ${AppTypography.className('labelLarge')}`;
  return (
    <div className="tallora-support-chips" role="group" aria-label="Suggested questions">
      {topics.map((topic) => (
        <button key={topic.id} type="button" className={chip} onClick={() => onAsk(topic.question)}>
          <IonIcon icon={topic.icon} aria-hidden="true" />
          {topic.question}
        </button>
      ))}
      <button type="button" className={chip} onClick={onEmailUs}>
        <IonIcon icon={mailOutline} aria-hidden="true" />
        Email us
      </button>
    </div>
  );
}
