/** How an EMI insight is presented, from reassuring to alarming. */
export const InsightTone = ['good', 'info', 'warn', 'danger'] as const;
export type InsightTone = (typeof InsightTone)[number];
