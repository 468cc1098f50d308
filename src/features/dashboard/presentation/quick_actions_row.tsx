/*
 * Renders a row of shortcut buttons whose taps go straight to the parent's callbacks. Add Expense
 * and Quick Add are always there, while the chat and loans shortcuts depend on flags from the
 * parent, so the row holds two to four buttons.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { flash, removeCircleOutline, sparkles, businessOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { TourKeys } from '../../../shared/tour/tour_keys';

export interface QuickActionsRowProps {
  chatOn: boolean;
  loansOn: boolean;
  onAddExpense: () => void;
  onChat: () => void;
  onLoans: () => void;
  onQuickAdd: () => void;
}

/**
 * Defined outside the component so the ref callback stays the same between renders and the tour
 * target is not detached and reattached.
 */
const attachAddExpense = (element: HTMLElement | null) =>
  TourKeys.quickActionAddExpense.attach(element);

/** The shortcuts under the balance card, spread over the width. */
export function QuickActionsRow(props: QuickActionsRowProps) {
  return (
    <div className="tallora-quick-actions">
      <QuickAction
        label="Add Expense"
        icon={removeCircleOutline}
        tone="expense"
        onTap={props.onAddExpense}
        tourRef={attachAddExpense}
      />
      {props.chatOn && (
        <QuickAction label="Tallora Chat" icon={sparkles} tone="income" onTap={props.onChat} />
      )}
      {props.loansOn && (
        <QuickAction label="Loans" icon={businessOutline} tone="primary" onTap={props.onLoans} />
      )}
      <QuickAction label="Quick Add" icon={flash} tone="violet" onTap={props.onQuickAdd} />
    </div>
  );
}

interface QuickActionProps {
  label: string;
  icon: string;
  /**
   * Becomes the suffix of a CSS class, so a new tone also needs a matching style.
   */
  tone: 'expense' | 'income' | 'primary' | 'violet';
  onTap: () => void;
  /**
   * Passed as the button's ref; React calls it with the element on mount and with null on unmount.
   * Shortcuts that are not tour targets leave it out.
   */
  tourRef?: (element: HTMLElement | null) => void;
}

function QuickAction({ label, icon, tone, onTap, tourRef }: QuickActionProps) {
  return (
    <button
      ref={tourRef}
      type="button"
      className={`tallora-quick-action tallora-quick-action--${tone} ion-activatable`}
      onClick={onTap}
    >
      <span className="tallora-quick-action__circle" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className={AppTypography.className('labelMedium')}>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
