import { firstValueFrom } from 'rxjs';
import type { Clock } from '../../../core/utils/clock';
import { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';

type PlanDatabase = Parameters<typeof FinancialPlanningSummary.fetch>[0];

/**
 * The plan from the last six months, in the stored currency. The currency is read from the
 * store itself, so a plan computed before the currency provider has loaded is not in rupees
 * by mistake.
 */
export async function loadFinancialPlan(
  database: PlanDatabase,
  clock: Clock,
): Promise<FinancialPlanningSummary> {
  const currency = await firstValueFrom(database.watchCurrency());
  return FinancialPlanningSummary.fetch(database, currency, clock);
}
