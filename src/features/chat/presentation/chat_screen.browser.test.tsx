/*
 * Drives the chat screen in a browser from typed text or a tap to the reply, the card and the
 * stored rows. `openChat` seeds an onboarded database and mounts the screen at a fixed time, and
 * `type` sends one message once the composer is free, so that consecutive messages run in order.
 * Further groups hold the database connection, run commands and EMI payments, answer
 * categorisation through a local test web service, make reads fail, and scroll a long
 * conversation. The mounted harness sits in `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';
import { holdConnection } from '../../../../test/support/hold_connection';
import { insertLoanFixture } from '../../../../test/support/loan_fixtures';

let app: AppHarness | null = null;
// One test unmounts by itself and opens a second screen; `app` then holds the second, and that is
// the one closed here.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

// Tuesday 15 December 2026, 10:30.
const now = localDate(2026, 12, 15, 10, 30);

/**
 * Onboards before the test's own seed, so the seed can build on that data. The harness is returned
 * and also kept in `app` for the cleanup.
 */
async function openChat(seed?: (db: AppHarness['database']) => Promise<void>) {
  app = await renderScreen('/chat', {
    clock: now,
    seed: async (db) => {
      await AppFixtures.onboarded(db);
      await seed?.(db);
    },
  });
  return app;
}

/**
 * A running send disables the field, so waiting for it to be enabled keeps two calls in a row from
 * overlapping. It returns after the tap on Send, not after the reply; a test has to wait for that
 * itself.
 */
async function type(text: string) {
  const field = page.getByRole('textbox', { name: 'Type a message...' });
  await expect.element(field).toBeEnabled();
  await field.fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

describe('ChatScreen', () => {
  it('greets an empty conversation and proposes, then adds "chai 20" on YES', async () => {
    await openChat();
    await expect.element(page.getByText('How can I help you with your finances?')).toBeVisible();
    await expectAccessible();
    await type('chai 20');
    await expect
      .element(page.getByText('I found ₹20 for "Chai" under Food. Add this transaction?'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Add Expense' })).toBeVisible();
    // A typed yes confirms the pending card just as its button does, in capitals too.
    await type('YES');
    await expect.element(page.getByText('Expense added successfully! 🎉')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Add Expense' })).not.toBeInTheDocument();
    const rows = await app!.database.customSelect(
      'SELECT amount, payment_method FROM transactions',
    );
    // The message names no payment method, so the row gets UPI.
    expect(rows).toEqual([{ amount: 20, payment_method: 'UPI' }]);
    await expectAccessible();
  });

  it('answers a category prompt typed as a word and remembers the words', async () => {
    await openChat();
    await type('zxq 300');
    await expect
      .element(
        page.getByText(
          'I found ₹300 for "Zxq" but I\'m not sure which category. What was this for?',
        ),
      )
      .toBeVisible();
    await expectAccessible();
    // Typed as an ordinary message, yet taken as the answer to the open prompt because it names a
    // category.
    await type('groceries');
    await expect.element(page.getByText('Category chosen')).toBeVisible();
    await expect
      .element(page.getByText('I found ₹300 for "Zxq" under Groceries. Add this transaction?'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Add Expense' }).click();
    await expect.element(page.getByText('Expense added successfully! 🎉')).toBeVisible();
    // The new amount shows that the word was learnt, not the whole message: 'zxq' now leads
    // straight to Groceries with no prompt.
    await type('zxq 45');
    await expect
      .element(page.getByText('I found ₹45 for "Zxq" under Groceries. Add this transaction?'))
      .toBeVisible();
  });

  it('answers an amount prompt by a chip, and by a typed amount', async () => {
    await openChat();
    await type('petrol');
    await expect
      .element(page.getByText('Looks like a fuel expense. How much did you spend?'))
      .toBeVisible();
    // Exact, since '₹30' is also the start of amounts such as '₹300'.
    await page.getByRole('button', { name: '₹30', exact: true }).click();
    await expect
      .element(page.getByText('I found ₹30 for "Petrol" under Fuel. Add this transaction?'))
      .toBeVisible();
    // Closes the pending ₹30 card, so the next 'petrol' starts a fresh prompt and the bare '250'
    // answers that one.
    await type('no');
    await type('petrol');
    await type('250');
    await expect
      .element(page.getByText('I found ₹250 for "Petrol" under Fuel. Add this transaction?'))
      .toBeVisible();
  });

  it('ignores a double tap on a card button: one transaction', async () => {
    await openChat();
    await type('chai 20');
    await expect
      .element(page.getByText('I found ₹20 for "Chai" under Food. Add this transaction?'))
      .toBeVisible();
    const add = page.getByRole('button', { name: 'Add Expense' });
    // Clicks the DOM element directly: both clicks run in one go, before any awaited work of the
    // first can finish. Locator clicks are awaited one by one and would leave time for the card to
    // change.
    const button = add.element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.element(page.getByText('Expense added successfully! 🎉')).toBeVisible();
    await expect
      .poll(async () => (await app!.database.customSelect('SELECT id FROM transactions')).length)
      .toBe(1);
    expect(page.getByText('Expense added successfully! 🎉').elements()).toHaveLength(1);
  });

  it('sets up "rent 12000 every month" from 1 January as one rule and no transaction', async () => {
    await openChat();
    await type('rent 12000 every month');
    await expect.element(page.getByText("Okay! I'll set up recurring rent.")).toBeVisible();
    // The clock stands at 15 December 2026, so the next first of a month is 1 January 2027. Only
    // the rule is stored for now; its first transaction is not due yet.
    await expect.element(page.getByText('Monthly · Starting 1 Jan 2027')).toBeVisible();
    await page.getByRole('button', { name: 'Set Reminder' }).click();
    await expect
      .element(
        page.getByText(
          'Recurring expense set! I\'ll automatically add ₹12,000 for "Rent every month" every month, starting 1 Jan 2027.',
        ),
      )
      .toBeVisible();
    expect(await app!.database.customSelect('SELECT id FROM recurring_rules')).toHaveLength(1);
    expect(await app!.database.customSelect('SELECT id FROM transactions')).toHaveLength(0);
  });

  // Counted from 15 December, yesterday is the 14th and the day before it the 13th. The second
  // reply gives the date in figures where the first has a word.
  it.each([
    ['how much did i spend yesterday', "Here's your summary for yesterday.", '14 Dec 2026'],
    ['summary day before yesterday', "Here's your summary for 13/12/2026.", '13 Dec 2026'],
  ])('answers "%s" with a summary card', async (text, reply, day) => {
    await openChat();
    await type(text);
    await expect.element(page.getByText(reply)).toBeVisible();
    await expect.element(page.getByText(day)).toBeVisible();
    await expect.element(page.getByText('Total Expenses')).toBeVisible();
  });

  it('"Get Summary" sends the summary for today', async () => {
    await openChat();
    await page.getByRole('button', { name: 'Get Summary' }).click();
    await expect.element(page.getByText('Show my summary for today')).toBeVisible();
    await expect.element(page.getByText("Here's your summary for today.")).toBeVisible();
    await expectAccessible();
  });

  it('offers chips from recent spending, else the fixed examples', async () => {
    await openChat(async (db) => {
      const food = (await db.categoriesDao.getAll()).find((c) => c.name === 'Food')!;
      // The date column holds whole seconds, so the clock's milliseconds are divided by 1000; less
      // 3600 puts the coffee one hour ago, well within the 90 days.
      await db.customStatement(
        `INSERT INTO transactions (amount, description, category_id, date) VALUES (49.5, 'Coffee', ${food.id}, ${Math.floor(now.getTime() / 1000) - 3600})`,
      );
    });
    // The chip shows 49.5 rounded to ₹50 but sends the exact 49.50, so the sum isn't changed by a
    // tap.
    await page.getByRole('button', { name: 'Coffee ₹50' }).click();
    await expect.element(page.getByText('Coffee 49.50', { exact: true })).toBeVisible();
    // Reopened without the seed there is no spending to rank, so the fixed examples appear.
    await app!.unmount();
    await openChat();
    for (const chip of [
      'चहा 20',
      'chai 20 yesterday',
      'swiggy 300, auto 60',
      'petrol 500',
      'salary 50000',
    ]) {
      await expect.element(page.getByRole('button', { name: chip, exact: true })).toBeVisible();
    }
  });

  it('edits a pending card in the sheet and refuses a zero amount', async () => {
    await openChat();
    await type('chai 20');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const amount = page.getByRole('textbox', { name: 'Amount' });
    await amount.fill('0');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect.element(page.getByText('Enter an amount above zero.')).toBeVisible();
    // The sheet is a modal dialog laid over the page, outside its landmarks by design.
    await expectAccessible(document.body, { skipRules: ['region'] });
    await amount.fill('35');
    await page.getByRole('textbox', { name: 'Label' }).fill('Masala chai');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect
      .element(page.getByText('Updated: ₹35 for "Masala chai" under Food.'))
      .toBeVisible();
    // The edit is written into the pending card's own row, so it holds the new amount and label.
    const [card] = await app!.database.customSelect(
      'SELECT amount, description FROM chat_messages WHERE card_kind = 1',
    );
    expect(card).toEqual({ amount: 35, description: 'Masala chai' });
  });
});

describe('ChatScreen while a send runs', () => {
  it('disables the composer and the chips until it ends', async () => {
    await openChat();
    await expect.element(page.getByText('How can I help you with your finances?')).toBeVisible();
    // Keeps the database busy so that the send can't finish; without it the disabled state could
    // pass before the checks see it.
    const held = await holdConnection(app!.database);
    await type('chai 20');
    const field = page.getByRole('textbox', { name: 'Type a message...' });
    await expect.element(field).toBeDisabled();
    await expect
      .element(page.getByRole('button', { name: 'petrol 500', exact: true }))
      .toBeDisabled();
    await held.release();
    await expect.element(field).toBeEnabled();
    await expect
      .element(page.getByText('I found ₹20 for "Chai" under Food. Add this transaction?'))
      .toBeVisible();
  });
});

describe('ChatScreen commands, EMIs and templates', () => {
  it('edits the last transaction, and answers plainly once it was deleted', async () => {
    await openChat();
    await type('chai 20');
    await type('yes');
    await type('edit transaction to petrol 300');
    await expect
      .element(page.getByText('Updated your last transaction to ₹300 for "Petrol" under Fuel.'))
      .toBeVisible();
    const [row] = await app!.database.customSelect(
      'SELECT id, amount, description FROM transactions',
    );
    expect(row).toMatchObject({ amount: 300, description: 'Petrol' });
    // Deleted through the DAO, behind the chat's back, so the conversation still has its cards
    // while the transaction they led to is gone.
    await app!.database.transactionsDao.deleteTransaction(Number(row!.id));
    // Reads the cards' fields before and after, because the refusal must leave the old cards as
    // they were and add none.
    const cardsOf = () =>
      app!.database.customSelect(
        'SELECT id, amount, category_id, description FROM chat_messages WHERE card_kind <> 0',
      );
    const before = await cardsOf();
    await type('edit transaction to 500');
    await expect
      .element(page.getByText("I don't see a recent transaction in this chat to edit yet."))
      .toBeVisible();
    expect(await cardsOf()).toEqual(before);
  });

  // At the clock's date both EMIs fall in December: 10,000 + 5,000 makes ₹15,000, and 100,000 /
  // 10,000 and 50,000 / 5,000 each leave 10.
  it('lists two loans and records "paid home loan emi"', async () => {
    await openChat(async (db) => {
      await insertLoanFixture(db, {
        name: 'Home loan',
        principal: 500000,
        outstanding: 100000,
        emi: 10000,
        due: localDate(2026, 1, 5),
      });
      await insertLoanFixture(db, {
        name: 'Car loan',
        principal: 200000,
        outstanding: 50000,
        emi: 5000,
        due: localDate(2026, 1, 20),
      });
    });
    await page.getByRole('button', { name: 'My EMIs', exact: true }).click();
    // The pattern finds the message by its first line; the full text is then compared with its
    // line breaks kept, as normalising would fold them into spaces.
    await expect
      .element(page.getByText(/^Your EMIs this month \(₹15,000 total\):/))
      .toHaveTextContent(
        'Your EMIs this month (₹15,000 total):\n• Home loan: ₹10,000 on 5 Dec 2026 — due, 10 left\n• Car loan: ₹5,000 on 20 Dec 2026 — due, 10 left\n\nStill to pay: ₹15,000. Say "paid Home loan emi" once done.',
        { normalizeWhitespace: false },
      );
    await type('paid home loan emi');
    await expect
      .element(
        page.getByText(
          'I found ₹10,000 for "Home loan EMI" under EMI & loans. Add this transaction?',
        ),
      )
      .toBeVisible();
    await type('yes');
    await expect
      .element(
        page.getByText('Recorded as an EMI payment for Home loan. ₹90,000 left · 9 EMIs to go.'),
      )
      .toBeVisible();
    // 100,000 less the 10,000 paid leaves 90,000, or nine more EMIs; the reply and the loan row
    // must agree.
    const [loan] = await app!.database.customSelect(
      "SELECT outstanding_amount FROM loans WHERE name = 'Home loan'",
    );
    expect(loan).toEqual({ outstanding_amount: 90000 });
  });

  it('adds a template from the sheet at once', async () => {
    await openChat(async (db) => {
      const fuel = (await db.categoriesDao.getAll()).find((c) => c.name === 'Fuel')!;
      await db.customStatement(
        `INSERT INTO quick_add_templates (label, amount, category_id, description, created_at) VALUES ('Petrol fill', 500, ${fuel.id}, 'Petrol', ${Math.floor(now.getTime() / 1000)})`,
      );
    });
    await page.getByRole('button', { name: 'Quick Add templates' }).click();
    await page.getByRole('button', { name: /Petrol fill/ }).click();
    await expect
      .element(page.getByText('Got it — added ₹500 for "Petrol" under Fuel. 🎉'))
      .toBeVisible();
    const rows = await app!.database.customSelect(
      'SELECT amount, payment_method FROM transactions',
    );
    expect(rows).toEqual([{ amount: 500, payment_method: 'UPI' }]);
  });

  it('offers the way to Quick Add when there are no templates', async () => {
    await openChat();
    await page.getByRole('button', { name: 'Quick Add templates' }).click();
    await page.getByRole('button', { name: 'Go to Quick Add' }).click();
    await expect.poll(() => app?.navigation.transition.to).toBe('/transactions/quick-add');
  });
});

describe('ChatScreen categorisation by the web service', () => {
  let service: TestWebService;
  afterEach(async () => {
    // Still undefined if the first start failed, when there is nothing to close.
    if (service !== undefined) await service.close();
  });

  // Makes an account on the test service and puts its token and user in the secure storage, so the
  // screen starts signed in; the user's id also goes into the `sync_user_id` preference. The
  // test's own seed runs last, and the id of Groceries is returned for use in the service's
  // answer.
  async function openSignedIn(seed?: (db: AppHarness['database']) => Promise<void>) {
    service = await TestWebService.start();
    const { token, user } = await service.createAccount({
      email: 'asha@example.in',
      password: 'chai-2024',
      name: 'Asha',
      emailVerified: true,
    });
    app = await renderScreen('/chat', {
      clock: now,
      ports: {
        talloraApi: service.api(),
        secureStorage: new MemorySecureStorage({
          tallora_token: token,
          tallora_user: JSON.stringify(user),
        }),
      },
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        await db.setPreference('sync_user_id', user.id);
        await seed?.(db);
      },
    });
    const groceries = (await app.database.categoriesDao.getAll()).find(
      (c) => c.name === 'Groceries',
    )!;
    return groceries.id;
  }

  // Only the categorise path counts, as the app may send the service other requests.
  const categorizeCalls = async () =>
    (await service.requests()).filter((r) => r.path === '/api/ai/categorize');

  it('takes the category the service names', async () => {
    const id = await openSignedIn();
    // Set before the message goes out, or the first call would get the ordinary answer. The id
    // travels as a string.
    await service.setFault('/api/ai/categorize', {
      kind: 'answer',
      status: 200,
      body: { categoryId: String(id) },
    });
    await type('zxq 300');
    await expect
      .element(page.getByText('I found ₹300 for "Zxq" under Groceries. Add this transaction?'))
      .toBeVisible();
  });

  // Both faults must end in the same prompt. Category 9999 isn't in the database, and the
  // 15-second wait is longer than the 8-second delay, so a slow answer can't end the test early.
  it.each([
    ['an unknown id', { kind: 'answer', status: 200, body: { categoryId: '9999' } }],
    ['a late answer', { kind: 'delay', ms: 8000 }],
  ] as const)('keeps the category prompt for %s', async (_name, fault) => {
    await openSignedIn();
    await service.setFault('/api/ai/categorize', fault);
    await type('zxq 300');
    await expect
      .element(
        page.getByText(
          'I found ₹300 for "Zxq" but I\'m not sure which category. What was this for?',
        ),
        { timeout: 15_000 },
      )
      .toBeVisible();
  });

  it('asks nothing when AI in chat is off', async () => {
    await openSignedIn((db) => db.setAiChatEnabled(false));
    await type('zxq 300');
    await expect
      .element(
        page.getByText(
          'I found ₹300 for "Zxq" but I\'m not sure which category. What was this for?',
        ),
      )
      .toBeVisible();
    // Read after the prompt is shown, when the message has been dealt with; an earlier zero would
    // prove nothing.
    expect(await categorizeCalls()).toHaveLength(0);
  });

  it('asks nothing while signed out', async () => {
    service = await TestWebService.start();
    // The service is connected and running, yet no token is given, so a call would be recorded if
    // one were made.
    app = await renderScreen('/chat', {
      clock: now,
      ports: { talloraApi: service.api() },
      seed: (db) => AppFixtures.onboarded(db),
    });
    await type('zxq 300');
    await expect
      .element(
        page.getByText(
          'I found ₹300 for "Zxq" but I\'m not sure which category. What was this for?',
        ),
      )
      .toBeVisible();
    expect(await categorizeCalls()).toHaveLength(0);
  });
});

describe('ChatScreen when a read fails', () => {
  it.each([
    { table: 'chat_conversations', title: "Couldn't open Chat" },
    { table: 'chat_messages', title: "Couldn't load your chat" },
  ])('shows $title with Retry, which reads $table again', async ({ table, title }) => {
    await openChat(async (db) => {
      // Renaming the table makes reads of it fail with a real SQL error, and renaming it back lets
      // Retry succeed with the data intact.
      await db.customStatement(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    });
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await app!.database.customStatement(`ALTER TABLE ${table}_away RENAME TO ${table}`);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('How can I help you with your finances?')).toBeVisible();
  });
});

describe('a long conversation', () => {
  it('can be reached by the keyboard to scroll it', async () => {
    await page.viewport(360, 740);
    try {
      await openChat(async (db) => {
        const conversation = await db.chatDao.ensureDefaultConversation();
        // `i % 2` alternates the two roles, and one second more per message fixes their order.
        for (let i = 0; i < 16; i++) {
          await db.customStatement(
            'INSERT INTO chat_messages (conversation_id, role, content, created_at) VALUES (?, ?, ?, ?)',
            [
              conversation,
              i % 2,
              `Message number ${i} about chai and the bus fare`,
              1_800_000_000 + i,
            ],
          );
        }
      });
      const messages = page.getByRole('list', { name: 'Messages' });
      await expect.element(messages).toHaveAttribute('tabindex', '0');
      const scroller = await document.querySelector('ion-content')!.getScrollElement();
      // Without overflow nothing needs scrolling, and the accessibility check below would pass for
      // the wrong reason.
      await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
      await expectAccessible();
    } finally {
      // Sets the larger size in `finally`, even when the test fails, since the viewport outlives
      // the test.
      await page.viewport(414, 896);
    }
  });
});
