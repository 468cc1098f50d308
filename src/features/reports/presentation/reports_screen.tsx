/*
 * Holds the tab, period, anchor day and custom days as local state and derives from them
 * everything the spending tab draws. Period, anchor and custom days give a range, the range gives
 * a figures key, and the key selects the live figures handed to the summary, trend and category
 * cards. The range selector feeds back into the anchor or the custom days, which runs that chain
 * again. Once the shown figures have arrived, the chain is also run for the week, month and year
 * around the anchor, and those figures are kept live in the same store.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { startOfDay } from '../../../core/utils/local_date';
import { afterPaint } from '../../../shared/frames/after_paint';
import { Live } from '../../../shared/live/live';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { PullToRefresh } from '../../../shared/widgets/layout/pull_to_refresh';
import { clockProvider } from '../../../state/clock_provider';
import { keepLive } from '../../../state/live/hold_live';
import { rangeFiguresProvider } from '../../../state/providers/range_figures_provider';
import { remoteConfigProvider } from '../../../state/services/remote_config_provider';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import type { PickedDays } from '../application/picked_days';
import type { ReportPeriod } from '../application/report_period';
import {
  computeReportRange,
  previousReportRange,
  type ReportRange,
} from '../application/report_range';
import { reportRangeLabel } from '../application/report_range_label';
import { reportSeriesKind } from '../application/report_trend';
import { stepReportAnchor } from '../application/step_report_anchor';
import { ForecastEntryCard } from './forecast_entry_card';
import { LoanAnalyticsSection } from './loan_analytics_section';
import { RangeSelector } from './range_selector';
import { pickCustomRange, pickMonth, pickWeek, pickYear } from './report_pickers';
import { ReportSegmentBar } from './report_segment_bar';
import { SpendingSummary } from './spending_summary';
import { TrendCard } from './trend_card';
import { WhereMoneyGoes } from './where_money_goes';
import './reports.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

type ReportTab = 'spending' | 'loans';

const tabOptions = [
  ['spending', 'Spending'],
  ['loans', 'Loans'],
] as const;

const periodOptions = [
  ['week', 'Week'],
  ['month', 'Month'],
  ['year', 'Year'],
  ['custom', 'Custom'],
] as const;

/** What the figures of `range` are read under: the range, the one before, the series' cut. */
function figuresKeyOf(period: ReportPeriod, range: ReportRange, hasCustomDays: boolean) {
  // Both the shown range and the ranges read ahead get their key here, so a range read ahead is
  // asked for under the same fields the screen uses after a switch to it.
  return {
    start: range.start,
    end: range.end,
    previous: previousReportRange(period, range),
    series: reportSeriesKind(period, range, hasCustomDays),
  };
}

/** The Reports tab: income, expense and where it went over a period, or the loan overview. */
export function ReportsScreen() {
  // Taken whole so the pull-to-refresh callbacks can reach the sync service and the config when
  // they run, without the screen subscribing to either.
  const store = useStore();
  const clock = useAtomValue(clockProvider);
  const symbol = useCurrencySymbol();
  const [tab, setTab] = useState<ReportTab>('spending');
  const [period, setPeriod] = useState<ReportPeriod>('month');
  // The initialiser runs on mount only, so the anchor stays on that day until it is stepped or
  // picked, even if the screen is still mounted after midnight.
  const [anchor, setAnchor] = useState(() => startOfDay(clock.now()));
  // Null until a custom range has been picked. It is kept when the period changes, so going back
  // to Custom shows the same days again.
  const [custom, setCustom] = useState<PickedDays | null>(null);

  // Memoised so the range stays the same object between renders; the figures key below depends on
  // it and would otherwise be rebuilt on each render.
  const range = useMemo(() => computeReportRange(period, anchor, custom), [period, anchor, custom]);
  // False for Custom before any days are picked, and false for Month even while picked days are
  // still held.
  const hasCustomDays = period === 'custom' && custom !== null;
  const label = reportRangeLabel(period, range, hasCustomDays);
  const kind = reportSeriesKind(period, range, hasCustomDays);
  // A change of tab or symbol leaves the key as it is, so the read below and the Live block
  // further down keep receiving the same object.
  const figuresKey = useMemo(
    () => figuresKeyOf(period, range, hasCustomDays),
    [period, range, hasCustomDays],
  );
  // Once the shown range has painted, the week, month and year around the same day are read
  // too, so switching the period draws at once.
  const shown = useLive(rangeFiguresProvider(figuresKey)).status === 'data';
  // What afterPaint returns becomes the effect's cleanup, which React runs before the next run and
  // on unmount. A step to a new anchor reruns the effect even when the figures for it are already
  // there.
  useEffect(() => {
    if (!shown) return;
    return afterPaint(() => {
      for (const other of ['week', 'month', 'year'] as const) {
        // Picked days play no part in these three periods, so none are passed, and the flag is
        // false just as hasCustomDays is on screen for them.
        const otherRange = computeReportRange(other, anchor, null);
        keepLive(store, rangeFiguresProvider(figuresKeyOf(other, otherRange, false)));
      }
    });
  }, [shown, anchor, store]);

  // Opens the picker that fits the current period. The clock is read at the tap, not at mount, so
  // the picker gets the present time.
  const pick = async () => {
    const now = clock.now();
    switch (period) {
      case 'week':
      case 'month':
      case 'year': {
        const picker = period === 'week' ? pickWeek : period === 'month' ? pickMonth : pickYear;
        const picked = await picker(now, anchor);
        // A null result means nothing was picked, and the anchor stays where it was.
        if (picked !== null) setAnchor(picked);
        return;
      }
      case 'custom': {
        // Only the custom days change here. The anchor is untouched, so a later switch to Month
        // shows the month of the earlier anchor.
        const picked = await pickCustomRange(now, custom);
        if (picked !== null) setCustom(picked);
      }
    }
  };

  // The loans tab leaves the spending cards unmounted, but the hooks above still run, so the
  // figures stay read on either tab. Steps go through the updater form of setAnchor, so two quick
  // taps both count: the second starts from the first one's result.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Reports</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullToRefresh
          sync={() => store.get(syncServiceProvider).syncNow()}
          refreshConfig={() => store.set(remoteConfigProvider, { force: true })}
        >
          <div className="tallora-reports">
            <ReportSegmentBar
              label="Report"
              options={tabOptions}
              selected={tab}
              onSelect={setTab}
            />
            {tab === 'loans' ? (
              <LoanAnalyticsSection symbol={symbol} />
            ) : (
              <div className="tallora-reports__section">
                <ReportSegmentBar
                  label="Period"
                  options={periodOptions}
                  selected={period}
                  onSelect={setPeriod}
                />
                <RangeSelector
                  period={period}
                  label={label}
                  onStep={(delta) => setAnchor((a) => stepReportAnchor(period, a, delta))}
                  onPick={() => void pick()}
                />
                <Live
                  of={rangeFiguresProvider(figuresKey)}
                  loading={
                    <div className="tallora-reports__loading">
                      <LoadingState />
                    </div>
                  }
                >
                  {(figures) => (
                    <>
                      <SpendingSummary
                        current={figures.totals}
                        before={figures.previousTotals}
                        symbol={symbol}
                      />
                      <TrendCard
                        period={period}
                        range={range}
                        kind={kind}
                        buckets={figures.series}
                        expense={figures.totals.expense}
                        symbol={symbol}
                      />
                      <WhereMoneyGoes entries={figures.breakdown} symbol={symbol} />
                    </>
                  )}
                </Live>
                <ForecastEntryCard />
              </div>
            )}
          </div>
        </PullToRefresh>
      </IonContent>
    </IonPage>
  );
}
