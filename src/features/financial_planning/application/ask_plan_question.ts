import { AssistantMessage } from '../../../services/assistant/assistant_message';
import type { AssistantService } from '../../../services/assistant/assistant_service';
import type { ConversationLog } from '../../../services/assistant/conversation_log';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { withTimeLimit } from '../../../services/assistant/with_time_limit';

export const planApology =
  "Couldn't reach the assistant just now — the numbers above are still accurate.";
/** How long the remote assistant gets before the apology stands in. */
export const planAnswerTimeLimitMs = 15_000;

export interface PlanQuestionSources {
  log: ConversationLog;
  assistant: AssistantService;
  /** The plan the answer is about; a question asked while it loads waits for it. */
  plan: Promise<FinancialPlanningSummary>;
  timeLimitMs?: number;
}

/**
 * Stores the question and then an answer: the plan's own rules on the device, else the
 * assistant's reply, else the apology. Only a failure to store the apology is passed on.
 */
export async function askPlanQuestion(
  sources: PlanQuestionSources,
  question: string,
): Promise<void> {
  const plan = await sources.plan;
  await sources.log.append('user', question);
  let answer: string;
  try {
    answer = await answerFor(sources, plan, question);
    await sources.log.append('assistant', answer);
  } catch {
    await sources.log.append('assistant', planApology);
  }
}

async function answerFor(
  sources: PlanQuestionSources,
  plan: FinancialPlanningSummary,
  question: string,
): Promise<string> {
  const stored = await sources.log.read();
  const history = stored
    .slice(0, -1)
    .map((message) => new AssistantMessage(message.role, message.content));
  if (sources.assistant.isOffline) return plan.offlineAnswer(question);
  const reply = await withTimeLimit(
    sources.assistant.sendMessage(
      "Here is the user's current financial planning data:\n\n" +
        plan.toPromptContext() +
        '\nUser question: ' +
        question,
      { history, persona: 'financialPlanning' },
    ),
    sources.timeLimitMs ?? planAnswerTimeLimitMs,
  );
  return reply.content;
}
