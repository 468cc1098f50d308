/*
 * Draws repayment progress from a summary worked out elsewhere. The paid and outstanding amounts
 * feed the ring, its centre percentage and the two figures beside it, so these agree with each
 * other. Below them comes the first upcoming loan, if there is one, with its distance in days put
 * into words and a colour.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { formatMoney } from '../../../core/utils/format_money';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { LoanAnalyticsSummary } from '../../../services/loans/loan_analytics_summary';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { describeShares } from '../../../shared/widgets/charts/describe_shares';
import { DonutChart } from '../../../shared/widgets/charts/donut_chart';
import './loans.css';

/**
 * Both colours are shared by the ring's slices and the dots of the stat lines, which makes those
 * lines the ring's legend.
 */
const paidOffColor = 'var(--tallora-income)';
const outstandingColor = 'var(--tallora-expense)';

/**
 * Negative days lie in the past, and the sign is flipped for display: -3 reads "3d overdue", 0
 * reads "Due today" and 5 reads "in 5d". Only an overdue loan gets the danger colour.
 */
function dueText(days: number): { text: string; color: string } {
  if (days < 0) return { text: `${-days}d overdue`, color: 'var(--tallora-danger)' };
  if (days === 0) return { text: 'Due today', color: 'var(--tallora-text-primary)' };
  return { text: `in ${days}d`, color: 'var(--tallora-text-primary)' };
}

/** How far the loans are repaid, as a ring and two figures, and which loan is due next. */
export function LoanAnalyticsSummaryCard({
  summary,
  symbol,
}: {
  summary: LoanAnalyticsSummary;
  symbol: string;
}) {
  const paidOff = summary.paidOff;
  const outstanding = summary.outstanding;
  // The two parts are added up to get the base of the percentage, so the ring and the number in
  // its centre measure against the same whole.
  const whole = paidOff + outstanding;
  // Guards the division below. Written as a negation so that NaN is turned away too, which `whole
  // <= 0` would let through.
  if (!(whole > 0)) return null;
  // 33000 paid and 27000 outstanding give 55. Halves round up here: 1000 paid of 8000 is 12.5 %
  // and shows as 13 %.
  const percent = roundHalfAwayFromZero((paidOff / whole) * 100);
  // Takes the first entry as the next loan due, so the order of `upcoming` matters. An empty list
  // gives undefined, and the divider and the "Next" line are left out.
  const next = summary.upcoming[0];
  const due = next === undefined ? null : dueText(next.daysUntilDue);

  return (
    <AppCard className="tallora-loan-analytics">
      <section aria-label="Loan repayment">
        <div className="tallora-loan-analytics__top">
          <DonutChart
            size={84}
            strokeWidth={12}
            slices={[
              { value: paidOff, color: paidOffColor },
              { value: outstanding, color: outstandingColor },
            ]}
            centre={<span className="tallora-text-title-medium">{`${percent}%`}</span>}
            label={describeShares('Loan repayment', [
              ['Paid off', paidOff],
              ['Outstanding', outstanding],
            ])}
          />
          <div className="tallora-loan-analytics__stats">
            <StatLine color={paidOffColor} label="Paid off" amount={paidOff} symbol={symbol} />
            <StatLine
              color={outstandingColor}
              label="Outstanding"
              amount={outstanding}
              symbol={symbol}
            />
          </div>
        </div>
        {next !== undefined && due !== null ? (
          <>
            <hr className="tallora-divider tallora-loan-analytics__divider" />
            <div className="tallora-loan-analytics__next">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span className="tallora-loan-analytics__next-name tallora-text-body-medium">
                {`Next: ${next.loan.name}`}
              </span>
              <span className="tallora-text-label-large" style={{ color: due.color }}>
                {due.text}
              </span>
            </div>
          </>
        ) : null}
      </section>
    </AppCard>
  );
}

/**
 * Takes the raw amount and formats it here. The dot is hidden from screen readers, so the label
 * has to name the figure without help from the colour.
 */
function StatLine(props: { color: string; label: string; amount: number; symbol: string }) {
  return (
    <div className="tallora-stat-line">
      <span
        className="tallora-stat-line__dot"
        style={{ background: props.color }}
        aria-hidden="true"
      />
      <span className="tallora-stat-line__label tallora-text-body-small">{props.label}</span>
      <span className="tallora-stat-line__amount tallora-text-title-medium">
        {formatMoney(props.symbol, props.amount)}
      </span>
    </div>
  );
}
