/*
 * Shows at most two alerts as cards under a heading that links to the full list, and renders
 * nothing when there are none.
 */
import type { AppAlert } from '../../../services/alerts/app_alert';
import { AlertCard } from './alert_card';
import { DashboardSectionHeading } from './dashboard_section_heading';

export interface NeedsAttentionSectionProps {
  alerts: readonly AppAlert[];
  onOpen: (alert: AppAlert) => void;
  onSeeAll: () => void;
}

/** The first two alerts, most urgent first; nothing without alerts. */
export function NeedsAttentionSection({ alerts, onOpen, onSeeAll }: NeedsAttentionSectionProps) {
  if (alerts.length === 0) return null;
  // Cards are keyed by route plus index, because two alerts may lead to the same route and the
  // route alone could then repeat. The slice keeps the order the parent supplied.
  return (
    <section className="tallora-dashboard__section" aria-label="Needs Attention">
      <DashboardSectionHeading
        title="Needs Attention"
        link={{ label: 'See all', description: 'See all alerts', onTap: onSeeAll }}
      />
      <div className="tallora-dashboard__stack">
        {alerts.slice(0, 2).map((alert, index) => (
          <AlertCard key={`${alert.route}#${index}`} alert={alert} onTap={() => onOpen(alert)} />
        ))}
      </div>
    </section>
  );
}
