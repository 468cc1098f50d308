/*
 * Renders the forecast page from the state that the loading hook returns: a spinner while pending,
 * an alert with Retry on failure, and the figures or an empty state when done. The toolbar stays
 * the same throughout, and its refresh button calls the same reload as Retry. Figures and insight
 * arrive separately, so the body can be on screen while the insight card still waits. Amounts are
 * formatted with the symbol of the currency the forecast was computed in, not the one set at
 * present.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  bulbOutline,
  refresh,
  shieldCheckmarkOutline,
  sparkles,
} from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { ForecastData } from '../../../services/assistant/forecast_data';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ForecastStatCard } from './forecast_stat_card';
import { ForecastTrendCard } from './forecast_trend_card';
import { LoanForecastCard } from './loan_forecast_card';
import { useForecast } from './use_forecast';
import './forecast.css';

/**
 * Accepts a plain string only, and keeps every plain section title at the same heading level and
 * style. The insight title is written out separately because it also holds an icon.
 */
function Heading({ children }: { children: string }) {
  return (
    <h2 className={`tallora-forecast__heading ${AppTypography.className('titleLarge')}`}>
      {children}
    </h2>
  );
}

/**
 * Receives the insight apart from the data because it comes later; null means still waiting, while
 * any string, even an empty one, ends the spinner.
 */
function ForecastBody({ data, insight }: { data: ForecastData; insight: string | null }) {
  // Taken from the loaded data, so amounts and symbol belong together even if the user changes
  // currency before the next refresh.
  const symbol = data.currency.symbol;
  const money = (value: number) => formatMoney(symbol, value);
  // One side is enough: a user with expenses but no income still gets the trend and the
  // prediction. With loans alone both averages are 0, and those sections are left out instead of
  // showing zeros.
  const hasHistory = data.avgIncome > 0 || data.avgExpense > 0;
  // Sections drop out independently when their data is empty, but the insight card is drawn in
  // every case. The limit's caption names EMIs only when their total is above 0: with 5,000 it
  // reads "After ₹5,000 in EMIs and a 20% savings target", with 0 it mentions the savings target
  // alone.
  return (
    // Focusable, so the keyboard can scroll a forecast that holds no controls.
    <div className="tallora-forecast" tabIndex={0} role="region" aria-label="Forecast">
      {hasHistory && (
        <>
          <Heading>Forecast Trend</Heading>
          <ForecastTrendCard points={data.points} symbol={symbol} />
          <Heading>Next Month Prediction</Heading>
          <div className="tallora-forecast__stats">
            <ForecastStatCard
              label="Predicted Income"
              amount={data.predictedIncome}
              color="var(--tallora-income)"
              symbol={symbol}
            />
            <ForecastStatCard
              label="Predicted Expense"
              amount={data.predictedExpense}
              color="var(--tallora-expense)"
              symbol={symbol}
            />
          </div>
          <AppCard>
            <div className="tallora-forecast__row">
              <CategoryIconBadge
                icon={shieldCheckmarkOutline}
                color="var(--tallora-primary)"
                size="small"
              />
              <div className="tallora-forecast__grow">
                <p className={AppTypography.className('labelMedium')}>Suggested spending limit</p>
                <p
                  className={AppTypography.className('headlineMedium')}
                  style={{ color: 'var(--tallora-primary)' }}
                >
                  {`${money(data.safeToSpend)}/month`}
                </p>
                <p className={AppTypography.className('bodySmall')}>
                  {data.emiTotal > 0
                    ? `After ${money(data.emiTotal)} in EMIs and a 20% savings target`
                    : 'Leaves a 20% savings target from predicted income'}
                </p>
              </div>
            </div>
          </AppCard>
        </>
      )}
      {data.topCategories.length > 0 && (
        <>
          <Heading>Where It Likely Goes</Heading>
          <AppCard>
            <ul className="tallora-forecast__categories">
              {data.topCategories.map((c, i) => (
                <li key={i} className={AppTypography.className('bodyMedium')}>
                  <span className="tallora-forecast__one-line tallora-forecast__grow">
                    {c.name}
                  </span>
                  <span className={AppTypography.className('labelLarge')}>
                    {`${money(c.amount)}/mo`}
                  </span>
                </li>
              ))}
            </ul>
          </AppCard>
        </>
      )}
      {data.loanForecasts.length > 0 && (
        <>
          <Heading>Loan Payoff Forecast</Heading>
          <div className="tallora-forecast__list">
            {data.loanForecasts.map((f) => (
              <LoanForecastCard key={f.loan.id} forecast={f} symbol={symbol} />
            ))}
          </div>
        </>
      )}
      <h2
        className={`tallora-forecast__heading tallora-forecast__insight-heading ${AppTypography.className('titleLarge')}`}
      >
        <IonIcon icon={sparkles} aria-hidden="true" />
        AI Insight
      </h2>
      <AppCard>
        {insight === null ? (
          <div className="tallora-forecast__insight-wait">
            <IonSpinner name="crescent" aria-label="Loading insight" role="progressbar" />
          </div>
        ) : (
          <p
            className={`tallora-forecast__insight ${AppTypography.className('bodyMedium')}`}
            aria-live="polite"
          >
            {insight}
          </p>
        )}
      </AppCard>
    </div>
  );
}

/** Next month's figures from the last six, with each loan's payoff and the assistant's note. */
export function ForecastScreen() {
  // The back button depends on this, so a forecast opened directly, with nothing to go back to,
  // shows none.
  const canPop = useCanPop();
  const { forecast, insight, reload } = useForecast();

  let body;
  // Switching on the status lets TypeScript narrow the state: the message exists only on a failure
  // and the data only when done. A new status needs its own case, or the body stays undefined and
  // the content area is blank.
  switch (forecast.status) {
    case 'pending':
      body = (
        <div className="tallora-forecast__centre">
          <IonSpinner name="crescent" aria-label="Loading" role="progressbar" />
        </div>
      );
      break;
    case 'failed':
      // The alert role makes assistive technology announce the failure. Retry goes through reload,
      // which sets the state back to pending, so this message gives way to the spinner.
      body = (
        <div role="alert">
          <EmptyState
            icon={alertCircleOutline}
            title="Couldn't load your forecast"
            message={forecast.message}
            actionLabel="Retry"
            onAction={reload}
          />
        </div>
      );
      break;
    case 'done': {
      const { data } = forecast;
      // Loans count as well as averages: a user with one loan and no transactions has zero
      // averages but still gets the payoff section. This must stay in step with the body's own
      // conditions, or a page with nothing but the insight could appear.
      const empty =
        data.avgIncome === 0 && data.avgExpense === 0 && data.loanForecasts.length === 0;
      body = empty ? (
        <EmptyState
          icon={bulbOutline}
          title="Not enough data yet"
          message="Record a few transactions or track a loan, then check back — Tallora needs some history to forecast from."
        />
      ) : (
        <ForecastBody data={data} insight={insight} />
      );
    }
  }

  // Refresh can be pressed in any state, even during a load; the hook then drops the results of
  // the earlier run, so the two cannot mix.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>AI Forecast</IonTitle>
          <IonButtons slot="end">
            <IonButton title="Refresh forecast" aria-label="Refresh forecast" onClick={reload}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
