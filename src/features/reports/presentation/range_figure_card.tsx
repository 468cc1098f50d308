/*
 * Shows a labelled, coloured amount in a card and, when a change is given, a line with an arrow
 * and a percentage below it. Direction, percentage and whether the move is good arrive already
 * computed; the card only maps them to an icon, a text and a colour.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import type { SummaryChange } from '../application/summary_change';

export interface RangeFigureCardProps {
  /**
   * Also the accessible name of the group around the card.
   */
  label: string;
  amount: number;
  /** A CSS colour for the amount. */
  color: string;
  symbol: string;
  /**
   * Left out and null mean the same, since the parameter defaults to null: no change line is
   * drawn.
   */
  change?: SummaryChange | null;
}

/** A figure of the range with, when there is one, its change against the range before. */
export function RangeFigureCard({
  label,
  amount,
  color,
  symbol,
  change = null,
}: RangeFigureCardProps) {
  // The colour follows good, not up: spending that rose from 350 to 700 gets an up arrow in the
  // expense colour.
  const changeColor = change?.good ? 'var(--tallora-income)' : 'var(--tallora-expense)';
  return (
    <div role="group" aria-label={label} className="tallora-reports__summary">
      <AppCard padding={12}>
        <p className={`tallora-reports__summary-label ${AppTypography.className('labelMedium')}`}>
          {label}
        </p>
        <p
          className={`tallora-reports__one-line ${AppTypography.className('titleMedium')}`}
          style={{ color }}
        >
          {formatMoney(symbol, amount)}
        </p>
        {change !== null && (
          <p
            className={`tallora-reports__change ${AppTypography.className('labelMedium')}`}
            style={{ color: changeColor }}
          >
            <IonIcon
              icon={change.up ? arrowUp : arrowDown}
              role="img"
              aria-label={change.up ? 'Up' : 'Down'}
            />
            <span>{`${change.percent}%`}</span>
          </p>
        )}
      </AppCard>
    </div>
  );
}
