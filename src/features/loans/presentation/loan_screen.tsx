/*
 * Loads the loans through Live and hands a non-empty list to LoanList, which draws the summary
 * cards and the grouped loan cards. A failed load and an empty list each get their own EmptyState,
 * so the user can tell the two apart. The loans travel down as a prop, while the analytics summary
 * and the currency symbol are read from their own sources inside LoanList. Taps on the add button
 * or on a card lead away by pushing a route.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { add, alertCircleOutline, businessOutline } from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { Live } from '../../../shared/live/live';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { allLoansProvider, type LoanEntry } from '../../../state/providers/all_loans_provider';
import { loanAnalyticsProvider } from '../../../state/providers/loan_analytics_provider';
import { EmiOverviewCard } from './emi_overview_card';
import { LoanAnalyticsSummaryCard } from './loan_analytics_summary_card';
import { LoanCard } from './loan_card';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';
import { LoansAppBar } from './loans_app_bar';
import './loans.css';

/** Every loan: this month's EMIs, how far they are repaid, then the loans, active first. */
export function LoanScreen() {
  const navigation = useNavigation();
  return (
    <IonPage>
      <LoansAppBar
        title="Loans"
        actions={
          <IonButton
            aria-label="Add loan"
            title="Add loan"
            onClick={() => void navigation.push(AppRoutes.addLoan)}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <Live
          of={allLoansProvider}
          error={(message) => (
            <EmptyState icon={alertCircleOutline} title="Couldn't load loans" message={message} />
          )}
        >
          {(loans) =>
            loans.length === 0 ? (
              <EmptyState
                icon={businessOutline}
                title="No loans tracked yet"
                message="Tap + to track a loan, debt, or EMI — money you owe or money someone owes you."
              />
            ) : (
              <LoanList loans={loans} />
            )
          }
        </Live>
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own because it calls hooks: the Live callback reaches this branch only when
 * there are loans, and React needs hooks to run in the same order on each render. This also means
 * that the page reads the analytics only once there is a loan to sum up.
 */
function LoanList({ loans }: { loans: readonly LoanEntry[] }) {
  const navigation = useNavigation();
  const summary = useAtomValue(loanAnalyticsProvider);
  const symbol = useCurrencySymbol();
  // Both filters match the exact status string, so a further status would need a group of its own
  // to be listed. The order inside a group is that of the provider, since filter keeps it: loans A
  // active, B closed, C active give A, C and then B.
  const active = loans.filter((loan) => loan.status === 'active');
  const closed = loans.filter((loan) => loan.status === 'closed');
  // Called as a plain function rather than used as a component: a component defined in here would
  // be a new type on each render, and React would remount its cards. An empty group gives null, so
  // no heading is left standing above nothing.
  const group = (title: string, members: readonly LoanEntry[]) =>
    members.length === 0 ? null : (
      <section aria-label={title} className="tallora-loans-list__group">
        <h2 className="tallora-loans-list__heading tallora-text-title-small">{title}</h2>
        <div className="tallora-loans-list__cards">
          {members.map((loan) => (
            <LoanCard
              key={loan.id}
              loan={loan}
              symbol={symbol}
              onOpen={() => void navigation.push(AppRoutes.loanDetail(loan.id))}
            />
          ))}
        </div>
      </section>
    );
  return (
    <div className="tallora-loans-list">
      <div className="tallora-loans-list__summary">
        <EmiOverviewCard loans={loans} symbol={symbol} />
        <LoanAnalyticsSummaryCard summary={summary} symbol={symbol} />
      </div>
      {group('Active', active)}
      {group('Closed', closed)}
    </div>
  );
}
