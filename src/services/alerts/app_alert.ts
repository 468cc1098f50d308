import {
  alertCircleOutline,
  calendarOutline,
  card,
  downloadOutline,
  pieChartOutline,
  repeat,
  trendingDown,
  warning,
} from './alert_icons';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';

/** Something that needs the user's attention now, as the dashboard and notifications list it. */
export interface AppAlert {
  /** The icon at the start of the row (an ionicons icon). */
  readonly icon: string;
  /** The row's accent, ARGB. */
  readonly color: number;
  readonly title: string;
  readonly message: string;
  /** 0 for what is overdue or over a limit, 1 for what is coming or approaching. */
  readonly priority: 0 | 1;
  /** Pushed when the alert is tapped. */
  readonly route: string;
  /** Passed with the route: the rule of a recurring-bill alert, else null. */
  readonly extra: RecurringRuleWithCategory | null;
}

export const AppAlertColors = Object.freeze({
  amber: 0xffe29a2d,
  red: 0xffd64545,
  rose: 0xffc94a5c,
  indigo: 0xff4f46e5,
});

/** The icons by role. */
export const AppAlertIcons = Object.freeze({
  creditCard: card,
  warning,
  calendarEvent: calendarOutline,
  renew: repeat,
  error: alertCircleOutline,
  pieChart: pieChartOutline,
  trendingDown,
  systemUpdate: downloadOutline,
});
