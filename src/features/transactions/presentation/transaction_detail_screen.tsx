/*
 * Shows a single transaction with its category and offers to edit or delete it. The outer
 * component owns the page frame and subscribes to the transaction by id; the inner one is mounted
 * just while there is an entry, so its hooks and handlers never deal with null. Deleting goes
 * through a confirmation, then the database, then back to the previous page. Editing hands the
 * loaded entry to the add form's route.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  createOutline,
  pricetagOutline,
  receiptOutline,
  repeatOutline,
  trashOutline,
  walletOutline,
} from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { useAction } from '../../../shared/actions/use_action';
import { Live } from '../../../shared/live/live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { transactionByIdProvider } from '../../../state/providers/transaction_by_id_provider';
import { deleteTransaction } from '../application/delete_transaction';
import { DetailRow } from './detail_row';
import { plainSignedAmount } from './plain_signed_amount';
import { transactionNumber } from './transaction_number';
import './transaction_detail_screen.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

export interface TransactionDetailScreenProps {
  /**
   * Selects the live value to follow. An id without a row is an ordinary case and shows
   * "Transaction not found", not an error.
   */
  transactionId: number;
}

/** One transaction in full, live: an edit or a delete made elsewhere shows at once. */
export function TransactionDetailScreen({ transactionId }: TransactionDetailScreenProps) {
  // The back button is left out when there is no earlier page to return to, for instance when this
  // page is the first one opened.
  const canPop = useCanPop();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Transaction Details</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Live of={transactionByIdProvider(transactionId)}>
          {(entry) =>
            entry === null ? (
              <EmptyState
                icon={receiptOutline}
                title="Transaction not found"
                message="It may have already been deleted."
              />
            ) : (
              <TransactionDetailBody entry={entry} />
            )
          }
        </Live>
      </IonContent>
    </IonPage>
  );
}

/**
 * Kept apart from the screen because hooks may not run conditionally: here the entry is known to
 * exist before the first hook is called. When the live value changes, a new `entry` arrives and
 * everything below is worked out again.
 */
function TransactionDetailBody({ entry }: { entry: TransactionWithCategory }) {
  const { transaction, category } = entry;
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  // Read at each render, so the relative day is worded as of the latest draw.
  const now = useAtomValue(clockProvider).now();
  const symbol = useCurrencySymbol();
  // Icon, image and colour all follow from the category's icon key. The badge at the top and the
  // category row share the colour.
  const visuals = CategoryVisuals.forKey(category.iconKey);
  // The category decides the direction, not the stored number. `plainSignedAmount` drops the
  // number's own sign, so 1234.5 in an expense category reads "-₹1234.50", and in an income
  // category "+₹1234.50". The same flag picks the colour class.
  const isIncome = category.type === 'income';
  const date = transaction.date;

  // The page is left from `onDone`, not straight after starting, so that it stays open while the
  // delete runs. Its `busy` flag disables both buttons meanwhile, which prevents a second delete
  // and an edit of a row that is about to go.
  const remove = useAction(() => deleteTransaction(database, transaction.id), {
    onDone: () => navigation.pop(),
  });
  // Any answer but a confirmation ends here with nothing changed. The dialog warns that the delete
  // is final, since this screen offers no way to take it back.
  const confirmDelete = async () => {
    const confirmed = await ConfirmDialog.show({
      title: 'Delete transaction?',
      message: "This can't be undone.",
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    // `remove.run()` takes no argument: the id comes from the entry this render was given.
    if (confirmed) await remove.run();
  };

  // The action buttons are siblings of the scrolling part, so a long description does not push
  // them into it. The rows form a description list with a label and a value each; id 4 is shown as
  // "TXN000004". The "Recurring" row is present for recurring transactions and otherwise left out,
  // not shown as "No". Edit pushes the add route with the whole entry, so the form receives the
  // transaction and its category together.
  return (
    <div className="tallora-transaction-detail">
      <div className="tallora-transaction-detail__scroll">
        <div className="tallora-transaction-detail__head">
          <CategoryIconBadge
            icon={visuals.icon}
            assetPath={visuals.assetPath}
            color={visuals.color}
            size="large"
          />
          <p
            className={`tallora-transaction-detail__category ${AppTypography.className('bodyMedium')}`}
          >
            {category.name}
          </p>
          <h1
            className={`tallora-transaction-detail__description ${AppTypography.className('headlineMedium')}`}
          >
            {transaction.description}
          </h1>
          <p
            className={`tallora-transaction-detail__amount tallora-transaction-detail__amount--${isIncome ? 'income' : 'expense'} ${AppTypography.className('displayMedium')}`}
          >
            {plainSignedAmount(transaction.amount, isIncome, symbol)}
          </p>
          <p className={`tallora-transaction-detail__date ${AppTypography.className('bodySmall')}`}>
            {`${DateFormatting.relativeDay(date, now)}, ${DateFormatting.dayMonthYear(date)} · ${DateFormatting.time(date)}`}
          </p>
        </div>
        <AppCard padding="4px 16px" className="tallora-transaction-detail__card">
          <dl className="tallora-transaction-detail__rows">
            <DetailRow
              icon={walletOutline}
              label="Payment method"
              value={transaction.paymentMethod}
            />
            <DetailRow
              icon={CategoryVisuals.genericIcon}
              iconColor={visuals.color}
              label="Category"
              value={category.name}
            />
            <DetailRow
              icon={pricetagOutline}
              label="Transaction ID"
              value={transactionNumber(transaction.id)}
            />
            {transaction.isRecurring && (
              <DetailRow icon={repeatOutline} label="Recurring" value="Yes" />
            )}
          </dl>
        </AppCard>
      </div>
      <div className="tallora-transaction-detail__actions">
        <IonButton
          fill="outline"
          disabled={remove.busy}
          onClick={() => void navigation.push(AppRoutes.addTransaction, entry)}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          Edit
        </IonButton>
        <IonButton
          color="danger"
          className="tallora-transaction-detail__delete"
          disabled={remove.busy}
          onClick={() => void confirmDelete()}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonButton>
      </div>
    </div>
  );
}
