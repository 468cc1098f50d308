/*
 * Draws a single chat message: its text, the card that belongs to its kind, and its time. The
 * message's category is looked up once at the top and handed down, and the card kind together with
 * the proposal status decides which controls appear. Taps are passed up through the callbacks in
 * the props; nothing here changes a message. Two separate flags lock the controls, `disabled` for
 * a card's own operation and `busy` for the conversation's, and mixing them up would lock the
 * wrong buttons.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney, formatMoneyWithPaise } from '../../../core/utils/format_money';
import { cardDay, frequencyFrom } from '../../../services/chat/chat_day_labels';
import type { ChatMessageEntry } from '../../../services/chat/chat_session';
import { useLive } from '../../../shared/live/use_live';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryBadgeForKey } from '../../../shared/widgets/cards/category_badge_for_key';
import { ChatBubbleContainer } from '../../../shared/widgets/chat/chat_bubble_container';
import { ChatTimestampLabel } from '../../../shared/widgets/chat/chat_timestamp_label';
import { TransactionRow } from '../../../shared/widgets/transactions/transaction_row';
import { allCategoriesProvider } from '../../../state/providers/all_categories_provider';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import { totalsForDayProvider } from '../../../state/providers/totals_for_day_provider';

export interface MessageBubbleProps {
  message: ChatMessageEntry;
  now: Date;
  symbol: string;
  /** The card's own operation runs: its buttons ignore taps. */
  disabled: boolean;
  /** A send, chip or template runs: the prompt chips ignore taps. */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  onEdit: () => void;
  onAmountChosen: (amount: number) => void;
  onCategoryChosen: (category: CategoryEntry) => void;
  onTypeAnswer: () => void;
}

/**
 * Offered as chips under an amount prompt. The values also serve as React keys, so they have to
 * differ from each other.
 */
const presetAmounts = [20, 30, 40] as const;

/** One message: its bubble, its card and its time. */
export function MessageBubble(props: MessageBubbleProps) {
  const { message } = props;
  const isUser = message.role === 'user';
  const categories = useLive(allCategoriesProvider);
  const all = categories.status === 'data' ? categories.value : [];
  // Null when the message has no category, when the list is still loading, and when the id isn't
  // in it. Cards must cope with that: they fall back to the `others` icon.
  const category =
    message.categoryId === null ? null : (all.find((c) => c.id === message.categoryId) ?? null);
  // Empty content draws no bubble, so a message can consist of a card and its time alone.
  return (
    <div className={`tallora-chat-message${isUser ? ' tallora-chat-message--user' : ''}`}>
      {message.content !== '' && <ChatBubbleContainer isUser={isUser} text={message.content} />}
      {message.cardKind !== 'none' && (
        <div className="tallora-chat-message__card">
          <MessageCard {...props} category={category} categories={all} />
        </div>
      )}
      <ChatTimestampLabel dateTime={message.createdAt} />
    </div>
  );
}

function Cancelled() {
  return <p className="tallora-chat-card__status tallora-text-label-small">Cancelled</p>;
}

/**
 * Chooses the layout by `cardKind`, then the controls by `proposalStatus`. It must not call hooks
 * inside the switch, as the branch taken may change between renders; the summary, which needs live
 * data, is a component of its own for that reason.
 */
function MessageCard(
  props: MessageBubbleProps & { category: CategoryEntry | null; categories: CategoryEntry[] },
) {
  const { message, category, symbol, now } = props;
  const status = message.proposalStatus;
  switch (message.cardKind) {
    case 'transactionProposal':
    case 'transactionReceipt': {
      // An unknown category counts as not income, so the row is drawn as an expense and the button
      // reads "Add Expense".
      const isIncome = category?.type === 'income';
      // Proposal and receipt share this layout. The status alone decides the footer: buttons while
      // pending, a note when cancelled, and nothing extra otherwise.
      return (
        <div className="tallora-chat-card--wide">
          <TransactionRow
            iconKey={category?.iconKey ?? 'others'}
            title={message.description ?? ''}
            subtitle={cardDay(message.transactionDate, message.createdAt, now)}
            amount={message.amount ?? 0}
            isIncome={isIncome}
            currencySymbol={symbol}
          />
          {status === 'pending' && (
            <ConfirmCancelRow
              label={isIncome ? 'Add Income' : 'Add Expense'}
              disabled={props.disabled}
              onConfirm={props.onConfirm}
              onCancel={props.onCancel}
              onEdit={props.onEdit}
            />
          )}
          {status === 'cancelled' && <Cancelled />}
        </div>
      );
    }
    case 'recurringProposal':
    case 'recurringConfirmed': {
      const frequency = frequencyFrom(message.recurringFrequency);
      // Capitalises the first letter for display, for example "monthly" to "Monthly".
      const label = frequency.charAt(0).toUpperCase() + frequency.slice(1);
      const start =
        message.recurringStartDate === null
          ? ''
          : DateFormatting.dayMonthYear(message.recurringStartDate);
      // Unlike the transaction card, the buttons here need both the proposal kind and a pending
      // status, so a confirmed reminder doesn't offer them.
      return (
        <div className="tallora-chat-card--wide">
          <AppCard>
            <div className="tallora-chat-recurring__row">
              <CategoryBadgeForKey iconKey={category?.iconKey ?? 'others'} />
              <span className="tallora-chat-recurring__title tallora-text-title-medium">
                {message.description ?? ''}
              </span>
              <span className="tallora-text-title-medium">
                {symbol + formatMoneyWithPaise('', message.amount ?? 0)}
              </span>
            </div>
            <p className="tallora-chat-recurring__line tallora-text-body-small">
              {`${label} · Starting ${start}`}
            </p>
          </AppCard>
          {message.cardKind === 'recurringProposal' && status === 'pending' && (
            <ConfirmCancelRow
              label="Set Reminder"
              disabled={props.disabled}
              onConfirm={props.onConfirm}
              onCancel={props.onCancel}
              onEdit={props.onEdit}
            />
          )}
          {status === 'cancelled' && <Cancelled />}
        </div>
      );
    }
    // The message holds just the day; the figures are loaded by the card. Without a day there is
    // nothing to look up, so nothing is drawn.
    case 'summary':
      return message.summaryDate === null ? null : (
        <DaySummaryCard day={message.summaryDate} symbol={symbol} />
      );
    case 'amountPrompt':
      if (status === 'cancelled') return <Cancelled />;
      // A preset chip answers at once: the chip for 30 calls `onAmountChosen(30)`, and the
      // formatted text is for display. "Other" sends nothing and only asks the parent to focus the
      // composer, so it isn't tied to `busy`.
      return (
        <div>
          <div className="tallora-chat-chips" role="group" aria-label="Amounts">
            {presetAmounts.map((amount) => (
              <button
                key={amount}
                type="button"
                className="tallora-chat-chip tallora-text-label-large"
                disabled={props.busy}
                onClick={() => props.onAmountChosen(amount)}
              >
                {formatMoney(symbol, amount)}
              </button>
            ))}
            <button
              type="button"
              className="tallora-chat-chip tallora-text-label-large"
              onClick={props.onTypeAnswer}
            >
              Other
            </button>
          </div>
          {status === 'pending' && <NeverMind {...props} />}
        </div>
      );
    case 'categoryPrompt':
      if (status === 'cancelled') return <Cancelled />;
      // Cancelled was handled above, so any other status that isn't pending is shown as answered.
      // The chips are gone by then, and a category can't be chosen from this card twice.
      if (status !== 'pending') {
        return (
          <p className="tallora-chat-card__status tallora-text-label-small">Category chosen</p>
        );
      }
      return (
        <div>
          <CategoryChips {...props} />
          <NeverMind {...props} />
        </div>
      );
    // Kinds without a case of their own draw nothing. `none` doesn't get this far, as
    // `MessageBubble` leaves the card out.
    default:
      return null;
  }
}

/**
 * Dismisses a prompt through the same `onCancel` as the Cancel button of a proposal. It follows
 * `disabled` and not `busy`, so it goes off while this card's own operation runs, whereas the
 * chips beside it go off during a send.
 */
function NeverMind({ disabled, onCancel }: MessageBubbleProps) {
  return (
    <button
      type="button"
      className="tallora-chat-text-button tallora-text-label-large"
      disabled={disabled}
      onClick={onCancel}
    >
      Never mind
    </button>
  );
}

/**
 * Splits the categories by one test and its opposite, so each lands in exactly one group. Types
 * expense, income, expense give two chips in the first group and one under "Income".
 */
function CategoryChips(props: MessageBubbleProps & { categories: CategoryEntry[] }) {
  const spending = props.categories.filter((c) => c.type !== 'income');
  const income = props.categories.filter((c) => c.type === 'income');
  // The tapped chip hands over the full category entry, not just its id, so the parent needs no
  // second lookup.
  const chips = (list: CategoryEntry[], label: string) => (
    <div className="tallora-chat-chips" role="group" aria-label={label}>
      {list.map((category) => (
        <button
          key={category.id}
          type="button"
          className="tallora-chat-chip tallora-text-label-large"
          disabled={props.busy}
          onClick={() => props.onCategoryChosen(category)}
        >
          <CategoryBadgeForKey iconKey={category.iconKey} />
          {category.name}
        </button>
      ))}
    </div>
  );
  // The income heading is left out with its group when there are no income categories, so it never
  // stands above an empty row.
  return (
    <>
      {chips(spending, 'Categories')}
      {income.length > 0 && (
        <>
          <p className="tallora-chat-chips__heading tallora-text-label-medium">Income</p>
          {chips(income, 'Income categories')}
        </>
      )}
    </>
  );
}

/**
 * One flag switches off all three buttons, so a proposal can't be edited or cancelled from here
 * while its confirmation is running. The caller names the confirm button after what it will do.
 */
function ConfirmCancelRow(props: {
  label: string;
  disabled: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  onEdit: () => void;
}) {
  return (
    <div className="tallora-chat-confirm-row">
      <button
        type="button"
        className="tallora-chat-confirm-row__edit"
        aria-label="Edit"
        title="Edit"
        disabled={props.disabled}
        onClick={props.onEdit}
      >
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="tallora-chat-confirm-row__confirm tallora-text-label-large"
        disabled={props.disabled}
        onClick={props.onConfirm}
      >
        {props.label}
      </button>
      <button
        type="button"
        className="tallora-chat-confirm-row__cancel tallora-text-label-large"
        disabled={props.disabled}
        onClick={props.onCancel}
      >
        Cancel
      </button>
    </div>
  );
}

/**
 * Reads the day's totals live instead of from the message, so an older summary shows the figures
 * as they are now. The date stays visible while they load or when loading fails; just the part
 * below it changes.
 */
function DaySummaryCard({ day, symbol }: { day: Date; symbol: string }) {
  const totals = useLive(totalsForDayProvider(day));
  let figures;
  if (totals.status === 'loading') {
    figures = <IonSpinner className="tallora-chat-summary__spinner" aria-label="Loading" />;
  } else if (totals.status === 'error') {
    figures = <p className="tallora-text-body-small">{totals.message}</p>;
  } else {
    // The balance is derived here and may be negative: income 500 and expenses 620 give -120. Its
    // tone is plain because it belongs to neither side.
    const { income, expense } = totals.value;
    figures = (
      <div className="tallora-chat-summary__stats">
        <StatColumn label="Total Expenses" amount={expense} symbol={symbol} tone="expense" />
        <StatColumn label="Total Income" amount={income} symbol={symbol} tone="income" />
        <StatColumn label="Net Balance" amount={income - expense} symbol={symbol} tone="plain" />
      </div>
    );
  }
  return (
    <div className="tallora-chat-card--wide">
      <AppCard>
        <p className="tallora-chat-summary__day tallora-text-title-medium">
          {DateFormatting.dayMonthYear(day)}
        </p>
        {figures}
      </AppCard>
    </div>
  );
}

/**
 * `tone` becomes the ending of the amount's CSS class, so a new tone needs a matching rule in the
 * stylesheet to have an effect.
 */
function StatColumn(props: {
  label: string;
  amount: number;
  symbol: string;
  tone: 'income' | 'expense' | 'plain';
}) {
  return (
    <div className="tallora-chat-stat">
      <p className="tallora-text-label-small">{props.label}</p>
      <p className={`tallora-chat-stat__amount--${props.tone} tallora-text-title-medium`}>
        {formatMoney(props.symbol, props.amount)}
      </p>
    </div>
  );
}
