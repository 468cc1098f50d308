import type { BudgetUsage } from '../application/budget_usage';

/** The 8 px rounded bar of a limit, filled to the used share; danger when over. */
export function BudgetProgressBar({ usage, color }: { usage: BudgetUsage; color: string }) {
  return (
    <div className="tallora-budget-bar" aria-hidden="true">
      <div
        className="tallora-budget-bar__fill"
        style={{
          width: `${usage.ratio * 100}%`,
          background: usage.over ? 'var(--tallora-danger)' : color,
        }}
      />
    </div>
  );
}
