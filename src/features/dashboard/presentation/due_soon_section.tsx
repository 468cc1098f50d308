/*
 * Shows upcoming payments as a strip of cards fed by the due items provider. The section cuts the
 * list to a fixed length and hands each item to a card, which formats the amount and colours its
 * due text by urgency. A tap passes the item's own route back to the parent, which does the
 * navigating.
 */
import { useAtomValue } from 'jotai';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { relativeDue } from '../../../services/reminders/relative_due';
import type { DueItem } from '../../../services/reminders/due_item';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { FadeSlideIn } from '../../../shared/widgets/cards/fade_slide_in';
import { dueItemsProvider } from '../../../state/providers/due_items_provider';
import { DashboardSectionHeading } from './dashboard_section_heading';

/**
 * Upper limit of cards in the strip. A shorter list is shown whole; a seventh item is left out.
 */
export const dueStripLength = 6;

/** The tone of a due line: overdue, within three days, or later. */
export function dueTone(daysUntil: number): 'danger' | 'warning' | 'muted' {
  // Zero means due today and is not overdue: -1 gives danger, 0 and 3 give warning, 4 gives muted.
  // The result also forms part of a CSS class name, so renaming a tone means changing the
  // stylesheet too.
  if (daysUntil < 0) return 'danger';
  if (daysUntil <= 3) return 'warning';
  return 'muted';
}

export interface DueSoonSectionProps {
  currencySymbol: string;
  onOpen: (route: string) => void;
  onCards: () => void;
}

/** The payments due soon, soonest first; nothing when nothing is due. */
export function DueSoonSection({ currencySymbol, onOpen, onCards }: DueSoonSectionProps) {
  // The provider's order is kept as it comes; nothing here sorts, so the cut after six items
  // relies on that order.
  const items = useAtomValue(dueItemsProvider);
  if (items.length === 0) return null;
  return (
    <section className="tallora-dashboard__section" aria-label="Due soon">
      <DashboardSectionHeading
        title="Due soon"
        link={{ label: 'Cards', description: 'Cards', onTap: onCards }}
      />
      <ul className="tallora-due-strip">
        {items.slice(0, dueStripLength).map((item, index) => (
          <li key={item.key}>
            <FadeSlideIn index={index}>
              <DueCard
                item={item}
                currencySymbol={currencySymbol}
                onTap={() => onOpen(item.route)}
              />
            </FadeSlideIn>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Takes the whole item but no route handling: the parent has already bound the route into onTap.
 */
function DueCard(props: { item: DueItem; currencySymbol: string; onTap: () => void }) {
  const { item } = props;
  return (
    <AppCard onTap={props.onTap} padding="12px" className="tallora-due-card">
      <span className={`tallora-due-card__title ${AppTypography.className('bodySmall')}`}>
        {`${item.title} · ${item.subtitle}`}
      </span>
      <span className={`tallora-due-card__amount ${AppTypography.className('titleLarge')}`}>
        {formatMoney(props.currencySymbol, item.amount)}
      </span>
      <span
        className={`tallora-due-card__when tallora-dashboard--${dueTone(item.daysUntil)} ${AppTypography.className('labelMedium')}`}
      >
        {relativeDue(item.daysUntil)}
      </span>
    </AppCard>
  );
}
