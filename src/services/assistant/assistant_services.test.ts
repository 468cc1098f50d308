/*
 * Pins down the replies and the wiring of the assistant services: the offline one with its fixed
 * answers for each persona, the fail-over pair, and the choice made from configuration. Offline
 * chat and support replies go through one helper that sends a message and then moves fake time
 * forward, so they depend on the timer hooks around every test. The fail-over and configuration
 * groups use small hand-made services, so that a result can be traced to the one that gave it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssistantProvider } from '../../core/config/app_config';
import { Currencies } from '../../core/config/currencies';
import { AssistantMessage } from './assistant_message';
import type { AssistantPersona } from './assistant_persona';
import type { AssistantService } from './assistant_service';
import { configuredAssistantService } from './configured_assistant_service';
import { ExpenseInterpretation } from './expense_interpretation';
import { FailoverAssistantService } from './failover_assistant_service';
import { FinancialSnapshot } from './financial_snapshot';
import { offlineAssistantService } from './offline_assistant_service';

// The offline service pauses before it answers. Fake timers must be in place before a message is
// sent, because a pause started on the real clock would not move when the tests advance time.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back even when a test fails, so no fake time leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Income, expense and top categories stay empty, so an affordability answer in these tests can
 * draw only on the balance and the currency.
 */
function snapshot(balance: number, currency = Currencies.inr): FinancialSnapshot {
  return new FinancialSnapshot({
    balance,
    monthLabel: 'Oct 2025',
    income: 0,
    expense: 0,
    currency,
    topCategories: [],
  });
}

/** The offline reply, after its pause. */
async function reply(
  text: string,
  persona: AssistantPersona,
  withSnapshot: FinancialSnapshot | null = null,
): Promise<string> {
  // Not awaited yet: the pause ends only when the fake time below advances, so waiting here would
  // hang.
  const pending = offlineAssistantService.sendMessage(text, { persona, snapshot: withSnapshot });
  let settled = false;
  void pending.finally(() => (settled = true));
  // Together the two steps fix the pause at 300 ms: nothing may have settled after 299, and the
  // last millisecond must release the reply. The async form also lets promise callbacks run, so
  // the flag is current when it is checked.
  await vi.advanceTimersByTimeAsync(299);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  const message = await pending;
  expect(message.role).toBe('assistant');
  return message.content;
}

/**
 * Expected for 'Hello' and also for 'this month', which has neither an amount nor a question about
 * affording something.
 */
const greeting =
  'Hi! Tell me what you spent, like "vadapav 20" or "किराया 8000", and I\'ll add it for you.';
/**
 * Shared by the finance and support personas for text that is empty or only blanks.
 */
const notCaught = "I didn't catch that — could you type your question again?";

describe('offline chat reply', () => {
  // The sums behind the balance cases: 12000 - 5000 leaves 7,000, and 15000 - 12000 is 3,000
  // short. With a balance of -2500.5, a price of 100 is 2600.5 short, shown as 2,601, while the
  // balance shows as -2501: halves round away from zero, where Math.round alone would give -2500.
  // Only the difference has grouping commas.
  it.each<[string, FinancialSnapshot | null, string]>([
    ['  ', null, notCaught],
    ['Hello', null, greeting],
    ['this month', null, greeting],
    [
      'what can you do',
      snapshot(0, Currencies.byCode('USD')),
      `Type something like "chai 15" or "petrol 450" and I'll work out the amount and category — in English or Hindi. Ask me things like "can I afford a ${Currencies.byCode('USD').symbol}10000 trip?" and I'll check it against your real balance.`,
    ],
    [
      'can i afford 5000 phone',
      snapshot(12_000),
      'Yes — your current balance is ₹12000, so ₹5000 would leave you with ₹7,000.',
    ],
    [
      'Can I afford 15000',
      snapshot(12_000),
      "That's tight — your current balance is ₹12000, which is ₹3,000 short of ₹15000.",
    ],
    [
      'enough money for 100',
      snapshot(-2_500.5),
      "That's tight — your current balance is ₹-2501, which is ₹2,601 short of ₹100.",
    ],
    [
      'can i afford it',
      snapshot(12_000),
      'How much are we talking about? e.g. "can I afford a ₹10000 trip?"',
    ],
    [
      'can i buy a car for 5000',
      null,
      "I don't have your balance handy right now — try again in a moment.",
    ],
    [
      'petrol',
      null,
      'I couldn\'t find an amount in that — try something like "lunch 150" or "बिजली बिल 600".',
    ],
  ])('%j', async (text, withSnapshot, expected) => {
    // Compares the whole sentence, so a change to the wording, the currency symbol or the number
    // format fails here.
    expect(await reply(text, 'finance', withSnapshot)).toBe(expected);
  });
});

// No snapshot is passed, so these answers depend on the wording alone. 'Trend' and 'my EMI' show
// that capitals do not matter, and 'passwords' shows the fallback for a topic without an answer.
describe('offline support reply', () => {
  it.each<[string, string]>([
    ['', notCaught],
    [
      'how do I make a budget',
      'Budgets (in the More tab) let you set an overall monthly limit and per-category limits, and track spending against them with a progress bar.',
    ],
    [
      'how to add income',
      'In the Chat tab, just type what you spent or earned — e.g. "lunch 200" or "salary 45000" — in English or Hindi, and confirm the card that appears. You can also ask "can I afford ...?".',
    ],
    [
      'which report',
      "Hi! I'm the Tallora Support Bot — ask me how to use any feature, like Chat, Budgets, Loans, or Scan Bill.",
    ],
    [
      'Trend',
      'Reports shows your income/expense trend and spending breakdown by category — switch between Week, Month, Year, or a Custom date range.',
    ],
    [
      'my EMI',
      "Loans (More tab, or the Dashboard quick action) tracks money you owe or that's owed to you, including EMIs — record payments as you make them and watch the balance come down.",
    ],
    [
      'quick add',
      'Quick Add (Dashboard quick action) lets you save frequent transactions — like "Coffee ₹50" — as one-tap chips so you can log them instantly without typing.',
    ],
    [
      'new category',
      'Categories (More tab) lists your expense/income categories — tap + to add your own.',
    ],
    [
      'passwords',
      'I can help with Chat, Add Transaction, Budgets, Reports, Loans, Quick Add, or Categories — what would you like to know?',
    ],
  ])('%j', async (text, expected) => {
    expect(await reply(text, 'support')).toBe(expected);
  });
});

// The question holds a greeting, an affordability phrase and an amount, and a balance is supplied.
// Each could steer a finance reply, so getting the bare note shows that the persona is decided
// before the text is read.
it.each<[AssistantPersona, string]>([
  [
    'forecast',
    'AI-generated forecast summaries need a configured assistant provider — the predicted totals and loan payoff estimates above are computed directly from your data either way.',
  ],
  [
    'financialPlanning',
    'AI-generated financial planning advice needs a configured assistant provider — the emergency fund, safe borrowing capacity, and investment numbers above are still computed directly from your data either way.',
  ],
])('gives the %s persona its fixed note whatever is asked', async (persona, note) => {
  expect(await reply('hello, can i afford 10', persona, snapshot(5))).toBe(note);
});

// Null is the interface's way to say there is no better reading, so callers need no special case
// for the offline service.
it('never interprets an expense offline', async () => {
  await expect(offlineAssistantService.interpretExpense('chai 20', [])).resolves.toBeNull();
});

// The two calls fail over on different signals: sendMessage moves on when the primary rejects,
// interpretExpense when it resolves to null.
describe('fail-over', () => {
  const answer = (content: string) => Promise.resolve(new AssistantMessage('assistant', content));
  const reading = new ExpenseInterpretation({ understood: true, amount: 20 });

  // The overrides are spread last and so replace the defaults. A plain fake({}) has no reading,
  // which is what sends interpretExpense on to the secondary.
  function fake(overrides: Partial<AssistantService>): AssistantService {
    return {
      isOffline: false,
      sendMessage: () => answer('fake'),
      interpretExpense: () => Promise.resolve(null),
      ...overrides,
    };
  }

  it('asks the secondary, with the same arguments, when the primary fails', async () => {
    const secondary = vi.fn(() => answer('from secondary'));
    const service = new FailoverAssistantService(
      fake({ sendMessage: () => Promise.reject(new Error('down')) }),
      fake({ sendMessage: secondary }),
    );
    const options = { persona: 'support' as const };
    expect((await service.sendMessage('hi', options)).content).toBe('from secondary');
    expect(secondary).toHaveBeenCalledWith('hi', options);
  });

  it('asks the secondary only when the primary has no reading', async () => {
    const secondary = fake({ interpretExpense: () => Promise.resolve(reading) });
    expect(await new FailoverAssistantService(fake({}), secondary).interpretExpense('x', [])).toBe(
      reading,
    );
    // A rejection is not the same as having no reading: it reaches the caller although the
    // secondary could have answered.
    const failing = fake({ interpretExpense: () => Promise.reject(new Error('down')) });
    await expect(
      new FailoverAssistantService(failing, secondary).interpretExpense('x', []),
    ).rejects.toThrow('down');
  });
});

describe('configuredAssistantService', () => {
  it('is the offline service in this build', () => {
    expect(configuredAssistantService()).toBe(offlineAssistantService);
  });

  // Runs over the provider list itself, so a provider added there is covered without touching this
  // test.
  it.each(AssistantProvider)('gives the offline service for %s', (provider) => {
    expect(configuredAssistantService(provider)).toBe(offlineAssistantService);
    expect(configuredAssistantService(provider, provider).isOffline).toBe(true);
  });

  it('stacks two hosted services and never puts the offline one first', () => {
    const hosted = { isOffline: false } as AssistantService;
    const other = { isOffline: false } as AssistantService;
    // Stands in for the real factory: 'offline' and 'anthropic' map to known objects and any other
    // provider to the second hosted one.
    const build = (p: AssistantProvider) =>
      p === 'offline' ? offlineAssistantService : p === 'anthropic' ? hosted : other;
    // An offline choice on either side drops out, and the hosted service comes back itself,
    // without a fail-over wrapper around it.
    expect(configuredAssistantService('offline', 'anthropic', build)).toBe(hosted);
    expect(configuredAssistantService('anthropic', 'offline', build)).toBe(hosted);
    expect(configuredAssistantService('anthropic', null, build)).toBe(hosted);
    // The wrapper is made anew on each call, so it is compared by content and not by identity.
    expect(configuredAssistantService('anthropic', 'openAi', build)).toEqual(
      new FailoverAssistantService(hosted, other),
    );
  });
});
