import type { ChatSteps } from './chat_steps';

export type QuickAction = 'addExpense' | 'addIncome' | 'getSummary';

/** The text the "Get Summary" card sends. */
export const summaryRequest = 'Show my summary for today';

/** "Add Expense" or "Add Income" on the welcome: the chat answers with an example. */
export async function sayQuickActionHint(
  chat: Pick<ChatSteps, 'say'>,
  action: Exclude<QuickAction, 'getSummary'>,
): Promise<void> {
  await chat.say(
    action === 'addIncome'
      ? 'Great! Tell me what you earned — e.g. "salary 45000" or "freelance 2000".'
      : 'Sure! Tell me what you spent — e.g. "lunch 200" or "auto 50".',
  );
}
