/*
 * Judges a typed EMI against the plan's remaining capacity as the user types. The raw text is the
 * only state; the amount, verdict and colour are derived from it on each render, so they cannot
 * drift apart. Nothing is saved.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { parseAmount } from '../../../core/utils/parse_amount';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { AmountField } from '../../../shared/widgets/inputs/amount_field';

/** Checks a new loan's EMI against the room left under 40 % of income. */
export function NewLoanAffordabilityCard({ plan }: { plan: FinancialPlanningSummary }) {
  const [text, setText] = useState('');
  const symbol = plan.currency.symbol;
  const capacity = plan.remainingSafeEmiCapacity;
  // Null means there is no usable amount yet, and the verdict is then hidden instead of being
  // shown as a failure.
  const emi = parseAmount(text);
  // The limit itself counts as fitting. With a capacity of 10,000, an EMI of 10,000 fits, and
  // 10,001 is reported as 1 over.
  const fits = emi !== null && capacity >= emi;
  const color = fits ? 'var(--tallora-income)' : 'var(--tallora-danger)';
  // The live region stays in the page even without a verdict, because screen readers announce
  // changes inside a region they already know. Moving aria-live onto the conditional paragraph
  // could lose the first announcement.
  return (
    <AppCard className="tallora-plan-card">
      <h2 className={AppTypography.className('titleMedium')}>Can I Afford a New Loan?</h2>
      <p className={AppTypography.className('bodyMedium')}>
        {`Safe additional EMI capacity: ${formatMoney(symbol, capacity)}/month`}
      </p>
      <AmountField
        label="New loan's monthly EMI"
        hint="New loan's monthly EMI"
        symbol={symbol}
        value={text}
        onChange={setText}
      />
      <div className="tallora-plan-verdict" aria-live="polite">
        {emi !== null && (
          <p className={AppTypography.className('bodyMedium')} style={{ color }}>
            <IonIcon icon={fits ? checkmarkCircle : alertCircle} aria-hidden="true" />
            {fits
              ? 'Fits comfortably within your safe borrowing capacity'
              : `That's ${formatMoney(symbol, emi - capacity)} over your safe capacity — risky to take on`}
          </p>
        )}
      </div>
    </AppCard>
  );
}
