/*
 * Checks how forecast data is loaded and how it is turned into a written insight, using a store in
 * Node with a fixed clock. The assistant is replaced by small objects with a sendMessage method,
 * so the tests can record the request or make it fail. Each test builds its data through
 * forecastOf, which also registers the database for closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeAppStore } from '../../../../test/support/node_app_store';
import { insertTestLoan } from '../../../../test/support/loan_fixtures';
import { insertTestTransaction } from '../../../../test/support/transaction_fixtures';
import { Currencies } from '../../../core/config/currencies';
import { localDate } from '../../../core/utils/local_date';
import { AssistantMessage } from '../../../services/assistant/assistant_message';
import type { SendMessageOptions } from '../../../services/assistant/assistant_service';
import { offlineAssistantService } from '../../../services/assistant/offline_assistant_service';
import { forecastInsight, forecastInsightFallback } from './forecast_insight';
import { loadForecast } from './load_forecast';

/**
 * Holds the close call of the database opened last, so a test should call forecastOf once; a
 * second call would overwrite the first one's cleanup.
 */
let close: (() => Promise<void>) | null = null;

afterEach(async () => {
  await close?.();
  close = null;
});

async function forecastOf(
  seed: (db: ReturnType<typeof nodeAppStore>['database']) => Promise<void>,
) {
  // The fixed time keeps the six-month window, and so the averages, the same on any day the tests
  // run.
  const { database, clock } = nodeAppStore({ now: localDate(2025, 3, 15, 10) });
  // Registered before seeding, so the database is closed even when the seed throws.
  close = () => database.close();
  await seed(database);
  // The null stands for a currency that has not loaded, which is why the prompt below shows
  // rupees.
  return loadForecast(database, null, clock);
}

describe('loadForecast', () => {
  it('uses the rupee while no currency has loaded', async () => {
    const data = await forecastOf(async () => undefined);
    expect(data.currency).toBe(Currencies.byCode('INR'));
    expect([data.avgIncome, data.avgExpense, data.loanForecasts.length]).toEqual([0, 0, 0]);
  });
});

describe('forecastInsight', () => {
  it('asks with the forecast persona and the figures, and answers the reply', async () => {
    const data = await forecastOf(async (db) => {
      await insertTestTransaction(db, 'expense', 600, localDate(2025, 2, 10, 12));
      await insertTestLoan(db, 'Bike', 'borrowed', 50000, localDate(2025, 3, 20), 5000);
    });
    // Records each call with its options, so the test can check the request and also that there
    // was just one.
    const asked: [string, SendMessageOptions | undefined][] = [];
    const text = await forecastInsight(
      {
        sendMessage: async (message, options) => {
          asked.push([message, options]);
          return new AssistantMessage('assistant', 'Spend less on snacks.');
        },
      },
      data,
    );
    expect(text).toBe('Spend less on snacks.');
    expect(asked).toHaveLength(1);
    const [message, options] = asked[0]!;
    expect(options).toEqual({ persona: 'forecast' });
    // The whole message is compared, which fixes the instruction, the blank line and the figures
    // after it.
    expect(message).toBe(
      `Analyze this financial forecast data and summarize it for the user.\n\n${data.toPromptContext()}`,
    );
    // A single expense of 600 averages to 600 and not 100, so the months without entries do not
    // lower the figure.
    expect(message).toContain('Average monthly expense (last 6 months): ₹600');
  });

  it("gives the offline assistant's fixed note", async () => {
    const data = await forecastOf(async () => undefined);
    expect(await forecastInsight(offlineAssistantService, data)).toBe(
      'AI-generated forecast summaries need a configured assistant provider — the predicted totals and loan payoff estimates above are computed directly from your data either way.',
    );
  });

  // The two cases fail in different ways: one returns a rejected promise, the other throws before
  // any promise exists. A handler attached only to the returned promise would miss the second, so
  // the call itself has to be guarded too.
  it.each([
    ['throws', () => Promise.reject(new Error('offline'))],
    [
      'fails before answering',
      () => {
        throw new TypeError('not ready');
      },
    ],
  ])('answers its own line when the assistant %s', async (_, sendMessage) => {
    const data = await forecastOf(async () => undefined);
    expect(await forecastInsight({ sendMessage }, data)).toBe(forecastInsightFallback);
  });
});
