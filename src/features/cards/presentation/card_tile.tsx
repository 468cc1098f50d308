/*
 * Draws one credit card as a tile with a large button on top and two action buttons below. The
 * tile keeps no state: cardDueStatus turns the card and the given time into a line of text and a
 * tone, toneColor turns the tone into a colour, and taps go back to the parent through callbacks.
 */
import { IonButton, IonRippleEffect } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import type { CreditCardEntry } from '../../../state/providers/credit_cards_provider';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { cardDueStatus, type CardDueTone } from '../application/card_due_status';

/**
 * Typed as a Record over CardDueTone, so adding a tone without a colour here fails to compile.
 */
const toneColor: Readonly<Record<CardDueTone, string>> = {
  income: 'var(--tallora-income)',
  plain: 'var(--tallora-text-secondary)',
  warning: 'var(--tallora-warning)',
  danger: 'var(--tallora-danger)',
};

export interface CardTileProps {
  card: CreditCardEntry;
  /**
   * Comes from the parent, so the wording of the due line moves on only when the tile is rendered
   * again with a later time.
   */
  now: Date;
  money: (amount: number) => string;
  /**
   * Serves both the large button and "Update amount", which open the same thing.
   */
  onOpen: () => void;
  /**
   * Cannot be reached from the button at an outstanding of 0 or less, the same limit at which the
   * status reads "Paid".
   */
  onMarkPaid: () => void;
}

/** One card: what is owed, when it is due, and its two actions. */
export function CardTile({ card, now, money, onOpen, onMarkPaid }: CardTileProps) {
  // A card with 5,000 owed and due on 31 January gives, on 20 January, "In 11 days · 31 Jan" in
  // the plain tone.
  const status = cardDueStatus(card, now);
  return (
    <AppCard padding={0}>
      <button type="button" className="tallora-card-tile__main ion-activatable" onClick={onOpen}>
        <CategoryIconBadge icon={cardOutline} color="var(--tallora-primary)" size="medium" />
        <span className="tallora-card-tile__names">
          <span className={`tallora-card-tile__name ${AppTypography.className('titleMedium')}`}>
            {card.name}
          </span>
          <span className={`tallora-card-tile__updated ${AppTypography.className('bodySmall')}`}>
            {`Updated ${DateFormatting.dayMonth(card.updatedAt)}`}
          </span>
        </span>
        <span className="tallora-card-tile__amounts">
          <span className={AppTypography.className('headlineMedium')}>
            {money(card.outstanding)}
          </span>
          <span
            className={`tallora-card-tile__status ${AppTypography.className('bodySmall')}`}
            style={{ color: toneColor[status.tone] }}
          >
            {status.text}
          </span>
        </span>
        <IonRippleEffect />
      </button>
      <div className="tallora-card-tile__actions">
        <IonButton fill="outline" onClick={onOpen}>
          Update amount
        </IonButton>
        <IonButton
          className="tallora-card-tile__paid"
          disabled={card.outstanding <= 0}
          onClick={onMarkPaid}
        >
          Mark as paid
        </IonButton>
      </div>
    </AppCard>
  );
}
