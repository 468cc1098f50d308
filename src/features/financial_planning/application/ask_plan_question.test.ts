/*
 * Checks what askPlanQuestion leaves in the stored conversation when the answer comes from the
 * device, from a remote assistant, or not at all. Each test runs on a fresh store with a fixed
 * clock and a six-month fixture. The ask helper runs one question through the real log and plan,
 * then returns the stored messages as pairs of role and content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { sixMonthPlanFixture } from '../../../../test/support/planning_fixture';
import { fixedClock } from '../../../core/utils/clock';
import { AssistantMessage } from '../../../services/assistant/assistant_message';
import type { AssistantService } from '../../../services/assistant/assistant_service';
import { planningConversationLog } from '../../../services/assistant/conversation_log';
import { offlineAssistantService } from '../../../services/assistant/offline_assistant_service';
import { askPlanQuestion, planApology } from './ask_plan_question';
import { loadFinancialPlan } from './load_financial_plan';

/**
 * Months count from zero, so this is 15 March 2027 at 10:00 local time. Store, log and plan share
 * it, which keeps the plan's figures repeatable.
 */
const now = new Date(2027, 2, 15, 10, 0);
let harness: ReturnType<typeof nodeAppStore>;
// The fixture has to be written before a test body loads a plan, hence the awaited setup.
beforeEach(async () => {
  harness = nodeAppStore({ now });
  await sixMonthPlanFixture(harness.database);
});
afterEach(async () => {
  await harness.database.close();
});

/**
 * Builds a remote assistant that records what it was sent. The answer is a function, so a rejected
 * or pending promise is created only when a message is sent, not when the test is set up.
 */
function remote(answer: () => Promise<AssistantMessage>) {
  const asked: { text: string; persona: unknown; history: unknown }[] = [];
  const service: AssistantService = {
    isOffline: false,
    interpretExpense: () => Promise.resolve(null),
    sendMessage: (text, options) => {
      asked.push({ text, persona: options?.persona, history: options?.history });
      return answer();
    },
  };
  return { service, asked };
}

/**
 * The short default limit keeps the case that never answers to about 50 ms instead of the 15
 * seconds used when no limit is given.
 */
async function ask(assistant: AssistantService, question: string, timeLimitMs = 50) {
  const log = planningConversationLog(harness.database, fixedClock(now));
  // Passed on as a promise without awaiting, as the sources expect; askPlanQuestion waits for it
  // before storing the question.
  const plan = loadFinancialPlan(harness.database, fixedClock(now));
  await askPlanQuestion({ log, assistant, plan, timeLimitMs }, question);
  return (await log.read()).map((message) => [message.role, message.content]);
}

describe('a question about the plan', () => {
  it('is answered by the plan itself on the device', async () => {
    // The expected answer comes from a second plan loaded with the same database and clock, so the
    // test does not depend on exact wording.
    const plan = await loadFinancialPlan(harness.database, fixedClock(now));
    expect(await ask(offlineAssistantService, 'Where can I cut spending?')).toEqual([
      ['user', 'Where can I cut spending?'],
      ['assistant', plan.offlineAnswer('Where can I cut spending?')],
    ]);
  });

  it('sends the plan, the history and the persona to a remote assistant', async () => {
    const { service, asked } = remote(() =>
      Promise.resolve(new AssistantMessage('assistant', 'A')),
    );
    await ask(service, 'first');
    // The second question is the one that matters: only then is there an earlier exchange to send
    // as history.
    const stored = await ask(service, 'second');
    expect(stored).toEqual([
      ['user', 'first'],
      ['assistant', 'A'],
      ['user', 'second'],
      ['assistant', 'A'],
    ]);
    const plan = await loadFinancialPlan(harness.database, fixedClock(now));
    // The history holds the first exchange but not "second". That question is already stored when
    // the history is read, so the code drops the last entry and sends the question in the text
    // instead.
    expect(asked[1]).toEqual({
      text: `Here is the user's current financial planning data:\n\n${plan.toPromptContext()}\nUser question: second`,
      persona: 'financialPlanning',
      history: [new AssistantMessage('user', 'first'), new AssistantMessage('assistant', 'A')],
    });
  });

  // One promise rejects and the other never settles, so the second case can finish only through
  // the time limit. Both must keep the question and store the apology as the answer.
  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['takes too long', () => new Promise<AssistantMessage>(() => {})],
  ])('gets the apology when the assistant %s', async (_, answer) => {
    expect(await ask(remote(answer).service, 'q')).toEqual([
      ['user', 'q'],
      ['assistant', planApology],
    ]);
  });
});
