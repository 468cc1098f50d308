/*
 * Drives a chat session with typed text over a Node app store and checks the messages, cards,
 * transactions, loans and rules it leaves in the database. A text gets a plain reply or a card
 * that stays pending until a later message or a direct confirm settles it, so the order of sends
 * matters. Tests that need a moving clock or a failing assistant set these in the store first,
 * because the session takes both when it is made. Many replies are compared word for word, so a
 * change of wording in the chat shows up here.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AssistantService } from '../../services/assistant/assistant_service';
import { clockProvider } from '../clock_provider';
import { aiChatEnabledProvider } from '../providers/ai_chat_enabled_provider';
import { assistantServiceProvider } from './assistant_service_provider';
import { localDate } from '../../core/utils/local_date';
import { chatSessionFor } from './chat_session_for';
import { insertIncomeFixture, insertLoanFixture } from '../../../test/support/loan_fixtures';
import { nodeAppStore } from '../../../test/support/node_app_store';

/**
 * Opens the default conversation at a fixed time. The readers take the first value of a fresh
 * watch on each call, so they show the database as it is then. In a new chat index 0 holds the
 * user's text and index 1 the first answer, which the tests below rely on.
 */
async function chatAt(now: Date) {
  const app = nodeAppStore({ now });
  const id = await app.database.chatDao.ensureDefaultConversation();
  const chat = chatSessionFor(app.store, id);
  const messages = () => firstValueFrom(app.database.chatDao.watchMessages(id));
  const texts = async () => (await messages()).map((m) => m.content);
  const transactions = () => firstValueFrom(app.database.transactionsDao.watchAll());
  return { ...app, chat, messages, texts, transactions };
}

/**
 * `Date` counts months from 0, so 11 is December; `localDate` in the fixtures counts from 1. This
 * is a Tuesday at 10:30, which the weekly and "yesterday" cases depend on.
 */
const december = new Date(2026, 11, 15, 10, 30, 0);

describe('ChatSession', () => {
  it('proposes "chai 20" and adds it once on YES, with the success line before the receipt', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    await t.chat.send('YES');
    const rows = await t.transactions();
    expect(rows).toHaveLength(1);
    expect(rows[0]!.transaction).toMatchObject({
      amount: 20,
      paymentMethod: 'UPI',
      description: 'Chai',
    });
    // Five messages in order: the typed text, its proposal card, the typed YES, the success line
    // and the receipt. The proposal is not replaced when confirmed; it stays in place with a new
    // status and a link to the transaction.
    const messages = await t.messages();
    expect(messages.map((m) => m.cardKind)).toEqual([
      'none',
      'transactionProposal',
      'none',
      'none',
      'transactionReceipt',
    ]);
    expect(messages[1]).toMatchObject({
      proposalStatus: 'confirmed',
      linkedTransactionId: rows[0]!.transaction.id,
    });
    expect(messages[3]!.content).toBe('Expense added successfully! 🎉');
  });

  it('says "⚠️" with the EMI reserve warning when a confirmed expense eats into it', async () => {
    const t = await chatAt(december);
    await insertLoanFixture(t.database, {
      name: 'Home loan',
      principal: 500000,
      outstanding: 400000,
      emi: 10000,
      due: localDate(2026, 1, 25),
    });
    await insertIncomeFixture(t.database, 50000, localDate(2026, 12, 1));
    // Income of 50,000 less the EMI of 10,000 still due on the 25th leaves 40,000 to spend. Rent
    // of 39,000 stays below that and brings no warning; the chai raises spending to 41,000, which
    // is 1,000 into the reserve.
    await t.chat.send('rent 39000');
    await t.chat.send('YES');
    await t.chat.send('chai 2000');
    await t.chat.send('YES');
    const texts = await t.texts();
    expect(texts.filter((text) => text.startsWith('⚠️'))).toEqual([
      '⚠️ Heads up: keep ₹10,000 for EMIs still due this month. Your spending is now ₹1,000 into that money.',
    ]);
    // The warning closes the exchange, after the success line and the receipt.
    expect(texts.at(-1)).toBe(texts.find((text) => text.startsWith('⚠️')));
  });

  it('treats "yes." as a new entry', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    // The full stop matters: "yes." does not count as the confirming word, so the pending chai
    // card must not be recorded by it.
    await t.chat.send('yes.');
    expect(await t.transactions()).toHaveLength(0);
    expect((await t.messages()).at(-1)!.content).not.toBe('Expense added successfully! 🎉');
  });

  it('adds one transaction for a double confirm of one card', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    const card = (await t.messages())[1]!;
    // All three confirmations start before any has finished, and both direct calls hold a copy of
    // the card that still says pending. Guarding against a second insert therefore can't rest on
    // the status in the passed card.
    await Promise.all([
      t.chat.confirmPending(card),
      t.chat.confirmPending(card),
      t.chat.send('yes'),
    ]);
    expect(await t.transactions()).toHaveLength(1);
    const successes = (await t.texts()).filter((x) => x === 'Expense added successfully! 🎉');
    expect(successes).toHaveLength(1);
  });

  it('writes no success line when the insert fails and leaves the card pending', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    // The trigger aborts inserts into `transactions` only, so the proposal card can still be
    // written and the failure comes at the moment of confirming.
    await t.database.customStatement(
      "CREATE TRIGGER full BEFORE INSERT ON transactions BEGIN SELECT RAISE(ABORT, 'The disk is full'); END",
    );
    // The database error reaches the caller of `send`. The card has to stay pending, so that the
    // user can confirm it again.
    await expect(t.chat.send('yes')).rejects.toThrow('The disk is full');
    expect(await t.texts()).not.toContain('Expense added successfully! 🎉');
    expect((await t.messages())[1]!.proposalStatus).toBe('pending');
  });

  it('dates "chai 20 yesterday" yesterday at the current hour and minute', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20 yesterday');
    expect((await t.texts())[1]).toBe(
      'I found ₹20 for "Chai" under Food for yesterday. Add this transaction?',
    );
    await t.chat.send('ok');
    const rows = await t.transactions();
    // Only the day moves back, from 15 to 14 December; the time is that of the clock, 10:30, and
    // not midnight.
    expect(rows[0]!.transaction.date).toEqual(new Date(2026, 11, 14, 10, 30));
  });

  it('splits items, says how many, confirms what it can and cancels the rest on "no"', async () => {
    const t = await chatAt(december);
    // "zxq" matches no category, so its card asks for one while the chai card is a complete
    // proposal. "ok" can record only the chai, and the later "no" finds one card left to discard,
    // hence one reply.
    await t.chat.send('chai 20, zxq 300');
    expect((await t.texts()).at(-1)).toBe(
      'That’s 2 items. Reply "yes" to add them all, or confirm each card.',
    );
    await t.chat.send('ok');
    expect(await t.transactions()).toHaveLength(1);
    expect((await t.texts()).at(-1)).toBe('One item still needs an answer on its card above.');
    await t.chat.send('no');
    const discarded = (await t.texts()).filter((x) => x === "No problem, I've discarded that.");
    expect(discarded).toHaveLength(1);
  });

  it('answers a category prompt by a typed category and remembers it', async () => {
    const t = await chatAt(december);
    await t.chat.send('zxq 300');
    expect((await t.messages()).at(-1)!.cardKind).toBe('categoryPrompt');
    await t.chat.send('groceries');
    const last = (await t.messages()).at(-1)!;
    expect(last.cardKind).toBe('transactionProposal');
    // The first zxq card is still an unconfirmed proposal here. Answering the prompt is enough to
    // have "zxq" remembered, so the second entry goes straight to Groceries without a question.
    await t.chat.send('zxq 40');
    expect((await t.texts()).at(-1)).toBe(
      'I found ₹40 for "Zxq" under Groceries. Add this transaction?',
    );
  });

  // Seen from Tuesday 15 December 2026, monthly and yearly rules start on the first of the next
  // month, a weekly one on the next Monday and a daily one tomorrow. No rhythm starts today.
  it.each([
    [
      'rent 12000 every month',
      'monthly',
      new Date(2027, 0, 1),
      'every month, starting 1 Jan 2027.',
    ],
    ['rent 500 every week', 'weekly', new Date(2026, 11, 21), 'every week, starting 21 Dec 2026.'],
    ['netflix 500 daily', 'daily', new Date(2026, 11, 16), 'every day, starting 16 Dec 2026.'],
    [
      'insurance 9000 every year',
      'yearly',
      new Date(2027, 0, 1),
      'every year, starting 1 Jan 2027.',
    ],
  ])('makes a rule of the rhythm of "%s"', async (text, frequency, start, ending) => {
    const t = await chatAt(december);
    await t.chat.send(text);
    const card = (await t.messages()).at(-1)!;
    expect(card).toMatchObject({ cardKind: 'recurringProposal', recurringFrequency: frequency });
    expect(card.recurringStartDate).toEqual(start);
    await t.chat.send('yes');
    const rules = await firstValueFrom(t.database.recurringDao.watchAll());
    expect(rules).toHaveLength(1);
    expect(rules[0]!.rule ?? rules[0]).toMatchObject({
      frequency,
      startDate: start,
      nextDueDate: start,
    });
    // The dots of the expected ending are escaped to match literally, and the `$` requires the
    // message to end there.
    expect((await t.texts()).at(-1)).toMatch(new RegExp(`${ending.replace(/\./g, '\\.')}$`));
    // Confirming creates the rule alone. Its next due date equals its start, which lies ahead, so
    // no transaction exists yet.
    expect(await t.transactions()).toHaveLength(0);
  });

  it('keeps the capitals the user typed', async () => {
    const t = await chatAt(december);
    await t.chat.send('Lunch KFC 300');
    expect((await t.messages()).at(-1)!.description).toBe('Lunch KFC');
  });

  it('refuses a changed amount of 0', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    await t.chat.send('change amount to 0');
    expect((await t.texts()).at(-1)).toBe('Enter an amount above zero.');
    // The refusal leaves the card at index 1 with its old amount of 20.
    expect((await t.messages())[1]!.amount).toBe(20);
  });

  it('edits the last transaction, and says so when it was deleted', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    await t.chat.send('yes');
    await t.chat.send('edit transaction to petrol 300');
    expect((await t.texts()).at(-1)).toBe(
      'Updated your last transaction to ₹300 for "Petrol" under Fuel.',
    );
    const [row] = await t.transactions();
    expect(row!.transaction).toMatchObject({ amount: 300, description: 'Petrol' });
    // Deleting the row behind the chat's back leaves its messages in place, so the edit command
    // has to notice that the linked transaction is gone.
    await t.database.transactionsDao.deleteTransaction(row!.transaction.id);
    const before = await t.messages();
    await t.chat.send('edit transaction to 500');
    expect((await t.texts()).at(-1)).toBe(
      "I don't see a recent transaction in this chat to edit yet.",
    );
    // The failed edit may only append to the chat; the older messages, including the receipt, must
    // stay exactly as they were.
    expect((await t.messages()).slice(0, before.length)).toEqual(before);
  });

  it("lists the month's EMIs and proposes a named paid EMI", async () => {
    // On 3 March both EMIs, due on the 5th and the 10th, are still ahead. The due dates given in
    // January supply the day of the month, and the counts come from the balances: 100,000 / 10,000
    // and 50,000 / 5,000 both give 10.
    const t = await chatAt(new Date(2026, 2, 3, 9, 0));
    await insertLoanFixture(t.database, {
      name: 'Home loan',
      principal: 500000,
      outstanding: 100000,
      emi: 10000,
      due: localDate(2026, 1, 5),
    });
    await insertLoanFixture(t.database, {
      name: 'Car loan',
      principal: 200000,
      outstanding: 50000,
      emi: 5000,
      due: localDate(2026, 1, 10),
    });
    await t.chat.send('my emis');
    expect((await t.texts()).at(-1)).toBe(
      'Your EMIs this month (₹15,000 total):\n• Home loan: ₹10,000 on 5 Mar 2026 — due, 10 left\n• Car loan: ₹5,000 on 10 Mar 2026 — due, 10 left\n\nStill to pay: ₹15,000. Say "paid Home loan emi" once done.',
    );
    // The loan is found although the name is typed in lower case, and the amount comes from its
    // EMI because the text gives none.
    await t.chat.send('paid home loan emi');
    expect((await t.messages()).at(-1)).toMatchObject({
      cardKind: 'transactionProposal',
      amount: 10000,
      description: 'Home loan EMI',
    });
    await t.chat.send('yes');
    const loans = await t.database.loansDao.getActive();
    // The balance moves only once the card is confirmed: 100,000 - 10,000 = 90,000, which leaves 9
    // EMIs of 10,000.
    expect(loans.find((l) => l.name === 'Home loan')!.outstandingAmount).toBe(90000);
    expect(await t.texts()).toContain(
      'Recorded as an EMI payment for Home loan. ₹90,000 left · 9 EMIs to go.',
    );
  });

  // The loan exists but starts on 1 June, so in March it must not be listed.
  it('says no EMIs are due when every loan starts later', async () => {
    const t = await chatAt(new Date(2026, 2, 3, 9, 0));
    await insertLoanFixture(t.database, {
      name: 'Home loan',
      principal: 500000,
      outstanding: 100000,
      emi: 10000,
      startDate: localDate(2026, 6, 1),
      due: localDate(2026, 6, 5),
    });
    await t.chat.send('my emis');
    expect((await t.texts()).at(-1)).toBe('No EMIs are due this month.');
  });

  it('cancels every card of the window on "no", each with its own reply', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20, zxq 300');
    // Unlike "yes", "no" also settles a card that still waits for a category, so both cards go and
    // two replies are written.
    await t.chat.send('no');
    const discarded = (await t.texts()).filter((x) => x === "No problem, I've discarded that.");
    expect(discarded).toHaveLength(2);
    expect(await t.database.chatDao.allPending(t.chat.conversationId)).toHaveLength(0);
  });

  it('asks for an answer on the card when only prompts wait', async () => {
    const t = await chatAt(december);
    await t.chat.send('zxq 300');
    // A category prompt has no category to record under, so "yes" can't confirm it and the reply
    // points back to the card.
    await t.chat.send('yes');
    expect((await t.texts()).at(-1)).toBe('Pick an answer on the card above first.');
    expect(await t.transactions()).toHaveLength(0);
  });

  it('takes an amount of 0 in the edit command as none', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    await t.chat.send('yes');
    // Zero counts as no amount given, so the transaction keeps its 20. The command that changes a
    // pending card's amount refuses zero with a message instead.
    await t.chat.send('edit transaction to 0');
    const [row] = await t.transactions();
    expect(row!.transaction.amount).toBe(20);
  });

  it('says so when there are no categories', async () => {
    const t = await chatAt(december);
    await t.database.customStatement('DELETE FROM categories');
    await t.chat.send('chai 20');
    expect((await t.texts()).at(-1)).toBe("I don't have any categories set up yet.");
  });

  it('says "Income added" for an income proposal', async () => {
    const t = await chatAt(december);
    await t.chat.send('salary 50000');
    await t.chat.send('yes');
    expect(await t.texts()).toContain('Income added successfully! 🎉');
  });

  it('does not take "emi" alone as the answer to a category prompt', async () => {
    const t = await chatAt(december);
    await t.chat.send('zxq 300');
    // The word belongs to the loan commands, so it must not settle the waiting prompt as if it
    // named a category.
    await t.chat.send('emi');
    expect((await t.messages())[1]!.proposalStatus).toBe('pending');
  });

  // Only the online case with AI switched on gets as far as the assistant, whose failure gives the
  // apology. Offline, or with AI off, the fixed help line is the answer.
  it.each([
    [
      true,
      false,
      'I\'m not sure how to help with that — try telling me what you spent, like "lunch 200", or ask to see your summary.',
    ],
    [false, true, "Sorry, I couldn't reach the assistant just now. Please try again."],
    [
      false,
      false,
      'I\'m not sure how to help with that — try telling me what you spent, like "lunch 200", or ask to see your summary.',
    ],
  ])('answers other text (offline %s, AI in chat %s)', async (offline, aiOn, reply) => {
    const app = nodeAppStore({ now: december });
    // `sendMessage` rejects, so the apology shows that the assistant was asked and its error was
    // turned into a reply.
    const failing: AssistantService = {
      isOffline: offline,
      sendMessage: () => Promise.reject(new Error('down')),
      interpretExpense: () => Promise.resolve(null),
    };
    app.store.set(assistantServiceProvider, failing);
    await app.database.setAiChatEnabled(aiOn);
    // The subscription keeps the live setting mounted. Waiting for its data matters because the
    // session reads the setting when a message is sent, and until a value has loaded it would get
    // null.
    const unsubscribe = app.store.sub(aiChatEnabledProvider, () => undefined);
    await vi.waitFor(() => expect(app.store.get(aiChatEnabledProvider).status).toBe('data'));
    const id = await app.database.chatDao.ensureDefaultConversation();
    await chatSessionFor(app.store, id).send('hello there');
    const messages = await firstValueFrom(app.database.chatDao.watchMessages(id));
    expect(messages.at(-1)!.content).toBe(reply);
    unsubscribe();
  });

  it('leaves an amount prompt waiting when the text names another category', async () => {
    const t = await chatAt(december);
    // A category without an amount leaves a prompt for the amount. "petrol 450" brings an amount
    // but names Fuel, so it becomes its own proposal and doesn't fill in the Groceries prompt.
    await t.chat.send('groceries');
    await t.chat.send('petrol 450');
    const messages = await t.messages();
    expect(messages[1]).toMatchObject({ cardKind: 'amountPrompt', proposalStatus: 'pending' });
    expect(messages.at(-1)!.content).toBe(
      'I found ₹450 for "Petrol" under Fuel. Add this transaction?',
    );
  });

  it('leaves a card made more than 60 seconds before the newest pending card alone', async () => {
    const app = nodeAppStore({ now: december });
    let now = december;
    // The clock is replaced before the session is made, since the session keeps the clock object
    // it is given. Changing `now` afterwards moves time for that same object.
    app.store.set(clockProvider, { now: () => now });
    const id = await app.database.chatDao.ensureDefaultConversation();
    const chat = chatSessionFor(app.store, id);
    await chat.send('chai 20');
    // At 61 seconds the chai card falls just outside the window counted back from the samosa card,
    // so "yes" records 30 and leaves 20 pending.
    now = new Date(december.getTime() + 61_000);
    await chat.send('samosa 30');
    await chat.send('yes');
    const rows = await firstValueFrom(app.database.transactionsDao.watchAll());
    expect(rows.map((r) => r.transaction.amount)).toEqual([30]);
    expect((await app.database.chatDao.allPending(id)).map((m) => m.amount)).toEqual([20]);
  });

  it('keeps the conversation preview current', async () => {
    const t = await chatAt(december);
    await t.chat.send('chai 20');
    await t.chat.send('yes');
    // The check is retried, so the preview need not be written by the time `send` resolves.
    await vi.waitFor(async () => {
      const [row] = await t.database.customSelect(
        'SELECT preview, title, preview_amount FROM chat_conversations',
      );
      expect(row).toEqual({
        preview: 'Added ₹20 for Food',
        title: 'Food expense',
        preview_amount: 20,
      });
    });
  });

  it('asks which EMI was paid when two loans run and none is named', async () => {
    const t = await chatAt(new Date(2026, 2, 3, 9, 0));
    await insertLoanFixture(t.database, {
      name: 'Home loan',
      principal: 500000,
      outstanding: 100000,
      emi: 10000.5,
      due: localDate(2026, 1, 5),
    });
    await insertLoanFixture(t.database, {
      name: 'Car loan',
      principal: 200000,
      outstanding: 50000,
      emi: 5000,
      due: localDate(2026, 1, 10),
    });
    await t.chat.send('paid emi');
    expect((await t.texts()).at(-1)).toBe(
      'Which EMI did you pay? Try "paid Home loan emi", or add the amount like "Home loan emi 10000.50".',
    );
    // An amount can stand in for the loan's name: 5,000 is the car loan's EMI, and the answer is
    // now a card and not another question.
    await t.chat.send('paid 5000 emi');
    expect((await t.messages()).at(-1)!.cardKind).not.toBe('none');
  });
});
