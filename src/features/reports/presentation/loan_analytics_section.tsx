/*
 * Draws loan progress as two figure cards, a donut of paid off against outstanding, a chart of
 * payments by month and a list of upcoming dues. The figures come from one read of the loan
 * analytics atom; the section derives only the whole, the chart arrays and the formatted text from
 * it, and keeps no state of its own. Each of the three headed blocks chooses separately between
 * its content and an empty state, so a loan without payments still gets a donut. The currency
 * symbol is handed down by the caller, and a tap on a due row pushes that loan's detail route.
 */
import {
  analyticsOutline,
  arrowDown,
  arrowUp,
  businessOutline,
  calendarOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney } from '../../../core/utils/format_money';
import type { UpcomingLoanPayment } from '../../../services/loans/upcoming_loan_payment';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { describeShares } from '../../../shared/widgets/charts/describe_shares';
import { describeTrend } from '../../../shared/widgets/charts/describe_trend';
import { DonutChart } from '../../../shared/widgets/charts/donut_chart';
import { TrendLineChart } from '../../../shared/widgets/charts/trend_line_chart';
import { loanAnalyticsProvider } from '../../../state/providers/loan_analytics_provider';
import { percentShare } from '../application/percent_share';
import { RangeFigureCard } from './range_figure_card';
import { upcomingDueText } from './upcoming_due_text';

/**
 * Paid-off amounts take this colour and outstanding ones the expense colour in the cards, the
 * donut and its legend alike. The legend dots explain the slices only as long as both use the same
 * constants.
 */
const income = 'var(--tallora-income)';
const expense = 'var(--tallora-expense)';

/**
 * One entry of the donut legend. The dot is hidden from assistive technology because the label
 * beside it already carries the meaning. It renders a list item, so it has to sit inside a list.
 */
function LoanLegendLine(props: { color: string; label: string; symbol: string; amount: number }) {
  return (
    <li className={AppTypography.className('bodyMedium')}>
      <span
        className="tallora-reports__dot"
        style={{ backgroundColor: props.color }}
        aria-hidden="true"
      />
      <span className="tallora-reports__grow">{props.label}</span>
      <span className={AppTypography.className('labelLarge')}>
        {formatMoney(props.symbol, props.amount)}
      </span>
    </li>
  );
}

/**
 * Shows one due loan as a tappable card. The arrow tells the direction of the loan, down for
 * borrowed and up otherwise, while the colour tells only whether it is late, so the two signals
 * stay independent. The day count comes with the item and is not worked out from the due date
 * here.
 */
function UpcomingRow({ item }: { item: UpcomingLoanPayment }) {
  const navigation = useNavigation();
  const { loan, dueDate, daysUntilDue } = item;
  // Zero counts as on time: a loan due today has 0 days left and keeps the normal colours, while
  // one due yesterday has -1 and turns to the danger colour.
  const overdue = daysUntilDue < 0;
  // This tint is for the badge only. The day text shares the danger colour but otherwise falls
  // back to the primary text colour.
  const tint = overdue ? 'var(--tallora-danger)' : 'var(--tallora-primary)';
  return (
    <AppCard
      className="tallora-reports__card"
      padding={12}
      onTap={() => void navigation.push(AppRoutes.loanDetail(loan.id))}
    >
      <div className="tallora-reports__entry">
        <CategoryIconBadge
          icon={loan.type === 'borrowed' ? arrowDown : arrowUp}
          color={tint}
          size="small"
        />
        <div className="tallora-reports__grow tallora-reports__min0">
          <p className={`tallora-reports__one-line ${AppTypography.className('titleMedium')}`}>
            {loan.name}
          </p>
          <p className={AppTypography.className('bodySmall')}>
            {`Due ${DateFormatting.dayMonthYear(dueDate)}`}
          </p>
        </div>
        <span
          className={AppTypography.className('labelLarge')}
          style={{ color: overdue ? 'var(--tallora-danger)' : 'var(--tallora-text-primary)' }}
        >
          {upcomingDueText(daysUntilDue)}
        </span>
      </div>
    </AppCard>
  );
}

/** The loans view: what is outstanding and paid off, payments by month and what is due. */
export function LoanAnalyticsSection({ symbol }: { symbol: string }) {
  // Subscribes the section to the atom, so a new summary redraws the blocks together from one set
  // of figures.
  const summary = useAtomValue(loanAnalyticsProvider);
  // The borrowed and lent amounts appear only when both are above 0; with loans in a single
  // direction the legend ends after the Owed line.
  const { outstanding, paidOff, borrowedOutstanding, lentOutstanding } = summary;
  // Binds the symbol once, because the chart description takes a formatter that is given only the
  // value.
  const money = (value: number) => formatMoney(symbol, value);
  // The base of the paid-off percentage: 12,500 paid and 87,500 outstanding make 100,000, and the
  // donut centre reads 13%. When both are 0, the check on the whole below shows the empty state,
  // so percentShare is not called with a base of 0.
  const whole = paidOff + outstanding;
  // Labels and totals are both mapped from this array, so the same index means the same month in
  // each. Filtering or sorting just one of them would put payments under the wrong month.
  const months = summary.monthlyPayments;
  const monthLabels = months.map((m) => DateFormatting.month(m.month));
  // A month with a total of 0 stays in as a point. The empty state replaces the chart only when
  // every total is 0, which also holds for an empty array.
  const totals = months.map((m) => m.total);

  return (
    <div className="tallora-reports__section">
      <div className="tallora-reports__summaries tallora-reports__summaries--two">
        <RangeFigureCard label="Outstanding" amount={outstanding} color={expense} symbol={symbol} />
        <RangeFigureCard label="Paid Off" amount={paidOff} color={income} symbol={symbol} />
      </div>

      <h2 className={`tallora-reports__heading ${AppTypography.className('titleLarge')}`}>
        Paid vs Outstanding
      </h2>
      <AppCard className="tallora-reports__card">
        {whole <= 0 ? (
          <EmptyState
            icon={businessOutline}
            title="No loans tracked yet"
            message="Track a loan or EMI to see payoff progress here."
          />
        ) : (
          <div className="tallora-reports__donut-row">
            <DonutChart
              size={110}
              strokeWidth={16}
              slices={[
                { value: paidOff, color: income },
                { value: outstanding, color: expense },
              ]}
              centre={
                <div className="tallora-reports__donut-centre">
                  <span className={AppTypography.className('titleMedium')}>
                    {`${percentShare(paidOff, whole)}%`}
                  </span>
                  <span className={AppTypography.className('labelSmall')}>Paid off</span>
                </div>
              }
              label={describeShares('Loan repayment', [
                ['Paid off', paidOff],
                ['Outstanding', outstanding],
              ])}
            />
            <ul className="tallora-reports__category-legend">
              <LoanLegendLine color={income} label="Paid off" symbol={symbol} amount={paidOff} />
              <LoanLegendLine color={expense} label="Owed" symbol={symbol} amount={outstanding} />
              {borrowedOutstanding > 0 && lentOutstanding > 0 && (
                <>
                  <li className="tallora-reports__divider" aria-hidden="true" />
                  <li className={AppTypography.className('bodySmall')}>
                    {`You owe ${money(borrowedOutstanding)}`}
                  </li>
                  <li className={AppTypography.className('bodySmall')}>
                    {`Owed to you ${money(lentOutstanding)}`}
                  </li>
                </>
              )}
            </ul>
          </div>
        )}
      </AppCard>

      <h2 className={`tallora-reports__heading ${AppTypography.className('titleLarge')}`}>
        Payment History
      </h2>
      <AppCard className="tallora-reports__card">
        {totals.every((t) => t === 0) ? (
          <EmptyState
            icon={analyticsOutline}
            title="No payments recorded yet"
            message="Loan/EMI payments will chart here, month by month."
          />
        ) : (
          <TrendLineChart
            height={160}
            series={[{ values: totals, color: 'var(--tallora-primary)' }]}
            xLabels={monthLabels}
            label={describeTrend(
              'Loan payment history',
              monthLabels,
              [['Payments', totals]],
              money,
            )}
          />
        )}
      </AppCard>

      <h2 className={`tallora-reports__heading ${AppTypography.className('titleLarge')}`}>
        Upcoming Payments
      </h2>
      {summary.upcoming.length === 0 ? (
        <AppCard className="tallora-reports__card">
          <EmptyState
            icon={calendarOutline}
            title="Nothing due"
            message="Active loans with a due date set will show up here."
          />
        </AppCard>
      ) : (
        <div className="tallora-reports__list">
          {summary.upcoming.map((item) => (
            <UpcomingRow key={item.loan.id} item={item} />
          ))}
        </div>
      )}
    </div>
  );
}
