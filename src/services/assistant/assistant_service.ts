import { AppConfig, type AssistantProvider } from '../../core/config/app_config';
import type { AssistantMessage } from './assistant_message';
import type { AssistantPersona } from './assistant_persona';
import type { CategoryKeywords } from './category_keywords';
import type { ExpenseInterpretation } from './expense_interpretation';
import { FailoverAssistantService } from './failover_assistant_service';
import type { FinancialSnapshot } from './financial_snapshot';
import { offlineAssistantService } from './offline_assistant_service';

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

/** Every back end this build knows answers through the offline service. */
function serviceFor(_provider: AssistantProvider): AssistantService {
  return offlineAssistantService;
}

/**
 * The service for the configured back end, with a second one behind it when the build names
 * one (this build names none). An offline service never stands in front of another.
 */
export function assistantService(
  primary: AssistantProvider = AppConfig.assistantProvider,
  secondary: AssistantProvider | null = null,
  build: (provider: AssistantProvider) => AssistantService = serviceFor,
): AssistantService {
  const first = build(primary);
  const second = secondary === null ? null : build(secondary);
  if (first.isOffline) return second ?? first;
  if (second === null || second.isOffline) return first;
  return new FailoverAssistantService(first, second);
}
