import type { AssistantMessage } from './assistant_message';
import type { AssistantPersona } from './assistant_persona';
import type { CategoryKeywords } from './category_keywords';
import type { ExpenseInterpretation } from './expense_interpretation';
import type { FinancialSnapshot } from './financial_snapshot';

export interface SendMessageOptions {
  /** The conversation so far, oldest first. */
  history?: readonly AssistantMessage[];
  /** `finance` unless given. */
  persona?: AssistantPersona;
  /** This month's figures, for questions such as 'can I afford …'. */
  snapshot?: FinancialSnapshot | null;
}

/**
 * Answers free text the app's own rules do not cover. Callers bound the wait themselves and
 * replace a failure with their own text.
 */
export interface AssistantService {
  /** The reply, always with the role `assistant`. */
  sendMessage(text: string, options?: SendMessageOptions): Promise<AssistantMessage>;
  /** A better reading of a typed expense, or null when there is none. */
  interpretExpense(
    text: string,
    categories: readonly CategoryKeywords[],
  ): Promise<ExpenseInterpretation | null>;
  /** True for a service that answers on the device with fixed rules. */
  readonly isOffline: boolean;
}
