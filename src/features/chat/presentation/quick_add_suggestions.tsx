/*
 * Builds the row of suggestion chips from the live transactions, the live loans, the currency
 * symbol and the current time, and draws one button per chip. The chips are worked out again on
 * each render, so newly read data can change them. A tap hands the chip's text, which may differ
 * from its label, to the parent through onChip; nothing is stored here.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { flash } from 'ionicons/icons';
import { useLive } from '../../../shared/live/use_live';
import { clockProvider } from '../../../state/clock_provider';
import { allLoansProvider } from '../../../state/providers/all_loans_provider';
import { allTransactionsProvider } from '../../../state/providers/all_transactions_provider';
import { chatSuggestions } from '../application/chat_suggestions';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** The row of one-tap chips above the composer. */
export function QuickAddSuggestions(props: { enabled: boolean; onChip: (text: string) => void }) {
  const clock = useAtomValue(clockProvider);
  const transactions = useLive(allTransactionsProvider);
  const loans = useLive(allLoansProvider);
  const symbol = useCurrencySymbol();
  // A read that is loading or has failed counts as an empty list, so the row renders without
  // waiting for either.
  const chips = chatSuggestions(
    transactions.status === 'data' ? transactions.value : [],
    loans.status === 'data' ? loans.value : [],
    symbol,
    clock.now(),
  );
  return (
    <div className="tallora-chat-suggestions" role="group" aria-label="Suggestions">
      {chips.map((chip, index) => (
        <button
          key={`${index}-${chip.label}`}
          type="button"
          className="tallora-chat-chip tallora-text-label-large"
          disabled={!props.enabled}
          onClick={() => props.onChip(chip.text)}
        >
          <IonIcon icon={flash} aria-hidden="true" />
          {chip.label}
        </button>
      ))}
    </div>
  );
}
