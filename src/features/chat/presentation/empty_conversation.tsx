/*
 * Greets the user in a conversation that has no messages yet and offers three cards as starting
 * points. A tap reports a `QuickAction` name through `onAction`; what follows, a sent message or a
 * hint, is decided by the parent.
 */
import { addCircleOutline, analyticsOutline, removeCircleOutline } from 'ionicons/icons';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import type { QuickAction } from '../application/say_quick_action_hint';

export type { QuickAction };

/**
 * A numeric colour, while the other two cards pass CSS variables as strings; this is why
 * `QuickActionCard` accepts both forms.
 */
const summaryColor = 0xff8e63e8;

/** The welcome of a conversation without messages, with three ways to start. */
export function EmptyConversation({ onAction }: { onAction: (action: QuickAction) => void }) {
  return (
    <div className="tallora-chat-welcome">
      <p className="tallora-text-headline-medium">
        <span className="tallora-chat-welcome__hello">Hello! </span>👋
      </p>
      <p className="tallora-chat-welcome__question tallora-text-headline-small">
        How can I help you with your finances?
      </p>
      <QuickActionCard
        icon={removeCircleOutline}
        color="var(--tallora-expense)"
        title="Add Expense"
        subtitle="Track your spending"
        onTap={() => onAction('addExpense')}
      />
      <QuickActionCard
        icon={addCircleOutline}
        color="var(--tallora-income)"
        title="Add Income"
        subtitle="Record your earnings"
        onTap={() => onAction('addIncome')}
      />
      <QuickActionCard
        icon={analyticsOutline}
        color={summaryColor}
        title="Get Summary"
        subtitle="View insights and reports"
        onTap={() => onAction('getSummary')}
      />
    </div>
  );
}

/**
 * Knows nothing of quick actions: each caller binds its action name in `onTap`. The title doubles
 * as the accessible label of the whole card, so it has to make sense without the subtitle.
 */
function QuickActionCard(props: {
  icon: string;
  color: string | number;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <AppCard onTap={props.onTap} ariaLabel={props.title}>
      <div className="tallora-chat-quick-action">
        <CategoryIconBadge icon={props.icon} color={props.color} size="medium" />
        <div>
          <p className="tallora-text-title-medium">{props.title}</p>
          <p className="tallora-text-body-small">{props.subtitle}</p>
        </div>
      </div>
    </AppCard>
  );
}
