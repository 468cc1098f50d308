import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  planStepPattern,
  transactionQueryPlans,
  type QueryPlan,
} from '../../../../../test/support/transaction_query_plans';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';

// On a file opened the way the app opens it (with the store's indexes), a
// range is never found by reading the whole transactions table, and a figure
// is answered from its index without a page of the table.

let app: AppDatabase;
let plans: QueryPlan[];
beforeAll(async () => {
  app = openAppDatabaseInNode();
  plans = await transactionQueryPlans(app);
});
afterAll(async () => {
  await app.close();
});

it('plans every range query of the transaction store through an index', () => {
  expect(plans.map((p) => p.query)).toHaveLength(13);
  for (const { query, kind, steps } of plans) {
    expect.soft(steps, query).not.toHaveLength(0);
    for (const step of steps) {
      expect.soft(step, query).not.toMatch(/^SCAN/);
      expect.soft(step, query).toMatch(planStepPattern[kind]);
    }
  }
});
