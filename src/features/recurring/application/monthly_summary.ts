import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { RecurringRuleWithCategory } from '../../../state/providers/all_recurring_rules_provider';

type Frequency = RecurringRuleWithCategory['rule']['frequency'];

const perMonth: Readonly<Record<Frequency, number>> = {
  daily: 30.44,
  weekly: 52 / 12,
  monthly: 1,
  yearly: 1 / 12,
};

/** A rule's amount as a monthly figure. */
export function monthlyEquivalent(amount: number, frequency: Frequency): number {
  return frequency === 'weekly' ? (amount * 52) / 12 : amount * perMonth[frequency];
}

export interface RecurringSummary {
  readonly active: readonly RecurringRuleWithCategory[];
  readonly paused: readonly RecurringRuleWithCategory[];
  readonly fixedCosts: number;
  readonly fixedIncome: number;
  /** Fixed costs as a rounded percentage of fixed income; null unless both are above 0. */
  readonly costShare: number | null;
}

/** The rule list split into active (soonest first) and paused, with the monthly sums. */
export function recurringSummary(rules: readonly RecurringRuleWithCategory[]): RecurringSummary {
  const active = rules
    .filter((r) => r.rule.isActive)
    .sort(
      (a, b) =>
        a.rule.nextDueDate.getTime() - b.rule.nextDueDate.getTime() || a.rule.id - b.rule.id,
    );
  const paused = rules.filter((r) => !r.rule.isActive);
  let fixedCosts = 0;
  let fixedIncome = 0;
  for (const { rule, category } of active) {
    const monthly = monthlyEquivalent(rule.amount, rule.frequency);
    if (category.type === 'income') fixedIncome += monthly;
    else fixedCosts += monthly;
  }
  const costShare =
    fixedIncome > 0 && fixedCosts > 0
      ? roundHalfAwayFromZero((fixedCosts / fixedIncome) * 100)
      : null;
  return { active, paused, fixedCosts, fixedIncome, costShare };
}
