import type { DueKind } from './due_kind';

/** One coming payment the user should not miss. */
export interface DueItem {
  /** The kind's key prefix and the row id; unique within one list. */
  readonly key: string;
  readonly kind: DueKind;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number;
  /** Local midnight of the due day. */
  readonly date: Date;
  /** Calendar days from today to the due day; negative when overdue. */
  readonly daysUntil: number;
  readonly route: string;
}
