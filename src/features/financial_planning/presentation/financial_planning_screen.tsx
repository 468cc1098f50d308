/*
 * Puts the plan and its chat on one page and decides which body to show: an error, a loading
 * state, a hint that data is missing, or the cards. The plan comes from useFinancialPlan and
 * changes on reload, while the messages come from a live provider and follow the stored
 * conversation. Starter chips and the composer share one send path, so a single busy flag disables
 * both. A question takes the promise of the plan, not the plan on screen, and so waits for a
 * reload already under way.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  alertCircleOutline,
  pieChartOutline,
  refreshOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { useAction } from '../../../shared/actions/use_action';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ChatComposer } from '../../../shared/widgets/chat/chat_composer';
import { useComposerSend } from '../../../shared/widgets/chat/use_composer_send';
import { planningMessagesProvider } from '../../../state/providers/planning_messages_provider';
import { assistantServiceProvider } from '../../../state/services/assistant_service_provider';
import { planningConversationLogProvider } from '../../../state/services/conversation_log_providers';
import { askPlanQuestion } from '../application/ask_plan_question';
import { CutBackCard } from './cut_back_card';
import { EmergencyFundCard } from './emergency_fund_card';
import { LoanPayoffCard } from './loan_payoff_card';
import { NewLoanAffordabilityCard } from './new_loan_affordability_card';
import { PlanChat } from './plan_chat';
import { PlanHealthCard } from './plan_health_card';
import { PlanTipCard } from './plan_tip_card';
import { useFinancialPlan } from './use_financial_plan';
import './financial_planning_screen.css';

/** A short plan from the last six months, with a small chat about it. */
export function FinancialPlanningScreen() {
  const canPop = useCanPop();
  // state is for drawing and pending is for asking. During a reload, state still holds the
  // previous result while pending already returns the new computation.
  const { state, pending, reload } = useFinancialPlan();
  const live = useLive(planningMessagesProvider);
  const log = useAtomValue(planningConversationLogProvider);
  const assistant = useAtomValue(assistantServiceProvider);
  const content = useRef<HTMLIonContentElement>(null);

  // pending() is called when a question is asked, not at render, so the question gets the
  // computation current at that moment. Passing state.plan instead could answer from figures that
  // a running reload is about to replace.
  const ask = useAction((question: string) =>
    askPlanQuestion({ log, assistant, plan: pending() }, question),
  );
  // send works in two ways: with a question it asks that text, as the chips do, and without one it
  // sends the draft from the composer.
  const { draft, setDraft, send } = useComposerSend(ask);

  // While the messages load, or if they fail, the conversation is drawn as empty, so the plan
  // cards do not have to wait for it.
  const messages = live.status === 'data' ? live.value : [];
  const count = messages.length;
  // Scrolls when the number of messages changes and when an answer starts or ends, so that the
  // newest bubble or the spinner comes into view. With no messages and nothing running it stays at
  // the top, which keeps a first visit on the plan score. Depending on the count, not the array,
  // avoids a scroll when the list is rebuilt at the same length. The 250 is the scroll's duration
  // in milliseconds.
  useEffect(() => {
    if (count > 0 || ask.busy) void content.current?.scrollToBottom(250);
  }, [count, ask.busy]);

  // Null while loading and after an error. A failed reload therefore replaces the cards with the
  // error state and takes the composer away too.
  const plan = state.status === 'data' ? state.plan : null;
  // Either side is enough: income without expenses, or expenses without income, already gives a
  // plan. With both averages at 0 the hint appears, and the chat and footer stay hidden.
  const hasData = plan !== null && (plan.forecast.avgIncome > 0 || plan.forecast.avgExpense > 0);

  // The four body conditions exclude one another, so exactly one block is drawn. Retry and the
  // toolbar button call the same reload, which does not go back to the loading state: the error or
  // the old cards stay until the new result arrives.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Financial Planning</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh plan" title="Refresh plan" onClick={reload}>
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div className="tallora-plan__column">
          {state.status === 'error' && (
            <EmptyState
              icon={alertCircleOutline}
              title="Couldn't load your financial plan"
              message={state.message}
              actionLabel="Retry"
              onAction={reload}
            />
          )}
          {state.status === 'loading' && <LoadingState />}
          {plan !== null && !hasData && (
            <EmptyState
              icon={walletOutline}
              title="Not enough data yet"
              message="Record a few transactions, then check back — Tallora needs some income/expense history to plan from."
            />
          )}
          {plan !== null && hasData && (
            <PlanCards
              plan={plan}
              chat={
                <PlanChat
                  symbol={plan.currency.symbol}
                  messages={messages}
                  busy={ask.busy}
                  onAsk={(question) => void send(question)}
                />
              }
            />
          )}
        </div>
      </IonContent>
      {hasData && (
        <IonFooter className="tallora-plan__footer">
          <div className="tallora-plan__column">
            <ChatComposer
              value={draft}
              onValueChange={setDraft}
              enabled={!ask.busy}
              onSend={() => void send()}
              hint="Ask about saving, loans or investing…"
            />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/**
 * Lays out the cards for a plan that has data. The chat comes in as a finished element, so the
 * message list and busy flag need not pass through here.
 */
function PlanCards({ plan, chat }: { plan: FinancialPlanningSummary; chat: ReactNode }) {
  const symbol = plan.currency.symbol;
  const money = (amount: number) => formatMoney(symbol, amount);
  // Either list can be empty, and its section is then left out, heading included. The new loan
  // card does not depend on them, because borrowing room matters without an existing loan as well.
  // Loan cards are keyed by loan id, so they keep their identity when a reload changes the order.
  const { topCategories, loanForecasts } = plan.forecast;
  return (
    <div className="tallora-plan">
      <PlanHealthCard plan={plan} />
      <EmergencyFundCard plan={plan} />
      <PlanTipCard
        icon={pieChartOutline}
        color="var(--tallora-primary)"
        title="Ideal Monthly Spend"
        line={`Aim for ${money(plan.forecast.safeToSpend)}/month or less, based on your income and EMIs`}
      />
      <PlanTipCard
        icon={trendingUpOutline}
        color="var(--tallora-income)"
        title="Suggested Monthly Investment"
        line={`${money(plan.suggestedInvestment)}/month`}
      />
      {topCategories.length > 0 && <CutBackCard plan={plan} />}
      {loanForecasts.length > 0 && (
        <>
          <h2 className={AppTypography.className('titleMedium')}>Pay Off Loans Faster</h2>
          {loanForecasts.map((forecast) => (
            <LoanPayoffCard key={forecast.loan.id} forecast={forecast} symbol={symbol} />
          ))}
        </>
      )}
      <NewLoanAffordabilityCard plan={plan} />
      {chat}
    </div>
  );
}
