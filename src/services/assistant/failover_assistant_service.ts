import type { AssistantMessage } from './assistant_message';
import type { AssistantService, SendMessageOptions } from './assistant_service';
import type { CategoryKeywords } from './category_keywords';
import type { ExpenseInterpretation } from './expense_interpretation';

/** Puts a second service behind a first. */
export class FailoverAssistantService implements AssistantService {
  readonly isOffline = false;

  constructor(
    readonly primary: AssistantService,
    readonly secondary: AssistantService,
  ) {
    Object.freeze(this);
  }

  /** The secondary answers when the primary fails; its own failure reaches the caller. */
  async sendMessage(text: string, options?: SendMessageOptions): Promise<AssistantMessage> {
    try {
      return await this.primary.sendMessage(text, options);
    } catch {
      return this.secondary.sendMessage(text, options);
    }
  }

  /** The secondary is asked when the primary has no reading; a failure is not caught. */
  async interpretExpense(
    text: string,
    categories: readonly CategoryKeywords[],
  ): Promise<ExpenseInterpretation | null> {
    return (
      (await this.primary.interpretExpense(text, categories)) ??
      this.secondary.interpretExpense(text, categories)
    );
  }
}
