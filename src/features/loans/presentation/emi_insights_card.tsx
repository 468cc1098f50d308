/*
 * Renders a titled list of loan advice and leaves the choice of advice to the caller. Each
 * insight's tone is looked up in a fixed table that gives its row an icon and a colour.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  bulbOutline,
  checkmarkCircleOutline,
  sparkles,
  warning,
} from 'ionicons/icons';
import type { EmiInsight } from '../../../services/loans/emi_insight';
import type { InsightTone } from '../../../services/loans/insight_tone';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import './loans.css';

/**
 * Keyed by the whole InsightTone type, so a tone added there fails to compile until it gets a look
 * here.
 */
const toneLooks: Readonly<Record<InsightTone, { icon: string; color: string }>> = {
  good: { icon: checkmarkCircleOutline, color: 'var(--tallora-success)' },
  info: { icon: bulbOutline, color: 'var(--tallora-primary)' },
  warn: { icon: warning, color: 'var(--tallora-warning)' },
  danger: { icon: alertCircleOutline, color: 'var(--tallora-danger)' },
};

/**
 * The title is used twice, as the visible heading and as the section's accessible name, by which
 * the loan detail tests find the card.
 */
export interface EmiInsightsCardProps {
  insights: readonly EmiInsight[];
  title: string;
}

/** The advice under a loan, one row per insight with its tone's icon and colour. */
export function EmiInsightsCard({ insights, title }: EmiInsightsCardProps) {
  // Callers can pass an empty list without checking it first; no empty card or lone heading is
  // left behind.
  if (insights.length === 0) return null;
  return (
    <AppCard className="tallora-emi-insights">
      <section aria-label={title} className="tallora-emi-insights__body">
        <h2 className="tallora-emi-insights__header tallora-text-title-medium">
          <IonIcon icon={sparkles} aria-hidden="true" style={{ color: 'var(--tallora-primary)' }} />
          {title}
        </h2>
        <ul className="tallora-emi-insights__list">
          {insights.map((insight, index) => (
            <InsightRow key={index} insight={insight} />
          ))}
        </ul>
      </section>
    </AppCard>
  );
}

/**
 * The icon is hidden from screen readers, so the tone reaches sighted users only. The title and
 * detail texts have to carry the message on their own.
 */
function InsightRow({ insight }: { insight: EmiInsight }) {
  const look = toneLooks[insight.tone];
  return (
    <li className="tallora-emi-insights__row">
      <IonIcon
        className="tallora-emi-insights__icon"
        icon={look.icon}
        aria-hidden="true"
        style={{ color: look.color }}
      />
      <div>
        <p className="tallora-emi-insights__title">{insight.title}</p>
        <p className="tallora-emi-insights__detail tallora-text-body-small">{insight.detail}</p>
      </div>
    </li>
  );
}
