/*
 * Shows a month's EMIs as a list with their total and, for the current month, a verdict on the
 * money left once unpaid EMIs are set aside. The month picks a status out of
 * emiMonthStatusProvider; its items and total fill the list, and its stillDue goes into
 * emiReserveVerdict with the limit, income and spending from the props. The kind of that verdict
 * then decides between a plain line and a tinted box with a warning icon.
 */
import { IonIcon } from '@ionic/react';
import { business, checkmarkCircle, radioButtonOff, warning } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { clockProvider } from '../../../state/clock_provider';
import { emiMonthStatusProvider } from '../../../state/providers/emi_month_status_provider';
import { sameMonth } from '../application/budget_months';
import { emiReserveVerdict } from '../application/emi_reserve_verdict';

export interface EmiCommitmentsCardProps {
  month: Date;
  /**
   * Passed on as it is, null included, so emiReserveVerdict has to cope with a month without a
   * limit.
   */
  overallLimit: number | null;
  income: number;
  spent: number;
  money: (amount: number) => string;
  symbol: string;
}

/**
 * Maps the verdict kinds other than 'free' to the end of a colour variable's name: 'short' gives
 * var(--tallora-danger) for the icon and, at 12%, for the background. A new kind of verdict needs
 * an entry here, because every kind but 'free' is looked up in it.
 */
const boxTone = { short: 'danger', tight: 'warning' } as const;

/** The month's EMIs, paid or not, and for this month what is free once they are kept aside. */
export function EmiCommitmentsCard(props: EmiCommitmentsCardProps) {
  const { month, overallLimit, income, spent, money, symbol } = props;
  const status = useAtomValue(emiMonthStatusProvider(month));
  const clock = useAtomValue(clockProvider);
  // Must stay below the hooks, since React needs the same hooks to run on every render. A month
  // with nothing in it gets no card, not a total of zero.
  if (status.isEmpty) return null;
  // In any other month the verdict is null and the card ends after the list.
  const verdict = sameMonth(month, clock.now())
    ? emiReserveVerdict({ overallLimit, stillDue: status.stillDue, income, spent }, symbol)
    : null;

  return (
    <AppCard>
      <section className="tallora-emi-card" aria-label="EMIs this month">
        <div className="tallora-emi-card__header">
          <IonIcon icon={business} aria-hidden="true" />
          <h2 className={`tallora-emi-card__title ${AppTypography.className('titleMedium')}`}>
            EMIs this month
          </h2>
          <span className={AppTypography.className('titleMedium')}>{money(status.total)}</span>
        </div>
        <ul className="tallora-emi-card__items">
          {status.items.map((item) => (
            <li key={item.loan.id} className="tallora-emi-card__item">
              <IonIcon
                icon={item.paid ? checkmarkCircle : radioButtonOff}
                className={item.paid ? 'tallora-emi-card__paid' : 'tallora-emi-card__due'}
                aria-label={item.paid ? 'Paid' : 'Not paid'}
                role="img"
              />
              <span className={`tallora-emi-card__name ${AppTypography.className('bodyMedium')}`}>
                {`${item.loan.name} · ${DateFormatting.dayMonthYear(item.dueDate)}`}
              </span>
              <span className={AppTypography.className('labelLarge')}>
                {money(item.loan.emiAmount ?? 0)}
              </span>
            </li>
          ))}
        </ul>
        {verdict !== null &&
          (verdict.kind === 'free' ? (
            <p className={`tallora-emi-card__free ${AppTypography.className('bodyMedium')}`}>
              {verdict.text}
            </p>
          ) : (
            <p
              className={`tallora-emi-card__box ${AppTypography.className('bodyMedium')}`}
              style={{
                background: `color-mix(in srgb, var(--tallora-${boxTone[verdict.kind]}) 12%, transparent)`,
              }}
            >
              <IonIcon
                icon={warning}
                aria-hidden="true"
                style={{ color: `var(--tallora-${boxTone[verdict.kind]})` }}
              />
              <span>{verdict.text}</span>
            </p>
          ))}
      </section>
    </AppCard>
  );
}
