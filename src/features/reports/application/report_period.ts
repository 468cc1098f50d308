/** The kinds of period the reports can show, in the order of their switch. */
export const ReportPeriod = ['week', 'month', 'year', 'custom'] as const;
export type ReportPeriod = (typeof ReportPeriod)[number];
