/*
 * Exercises the chat DAO on a database opened anew before each test, with a clock the tests set by
 * hand. Conversations take their times from that clock, while messages carry the time the test
 * gives them. Most messages share one second on purpose, so that their order rests on the id.
 * Results are checked through the DAO's own readers, or with raw SQL where the stored columns
 * matter.
 */
import { filter, firstValueFrom, shareReplay } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../../../core/utils/clock';
import { localDate } from '../../../../core/utils/local_date';
import type { AppDatabase } from '../app_database';
import { openAppDatabaseInNode } from '../open_app_database_node';
import { ChatMessagesCompanion } from '../records/chat_messages_companion';
import { ColumnValue } from '../records/column_value';
import type { ChatProposalStatus } from '../tables/enums';
import { ChatDao } from './chat_dao';

let db: AppDatabase;
/**
 * Made once and shared by the tests; `beforeEach` does not set it back. A test that depends on the
 * time should set it first, as a `clock.set` in an earlier test still holds.
 */
const clock = fixedClock(localDate(2025, 3, 1, 9, 0));
let dao: ChatDao;
beforeEach(() => {
  db = openAppDatabaseInNode();
  dao = new ChatDao(db.typed, clock);
});
afterEach(async () => {
  await db.close();
});

/**
 * The default time of a message. Equal times leave the id as the tie-breaker, which is what the
 * ordering tests need.
 */
const sameSecond = localDate(2025, 3, 1, 9, 0, 5);

/**
 * A status or link that is not given is left out of the insert altogether, rather than written as
 * null.
 */
function message(
  conversationId: number,
  content: string,
  options: { at?: Date; status?: ChatProposalStatus; linked?: number } = {},
) {
  return dao.insertMessage(
    ChatMessagesCompanion.insert({
      conversationId,
      role: 'user',
      content,
      createdAt: options.at ?? sameSecond,
      ...(options.status && { proposalStatus: ColumnValue.present(options.status) }),
      ...(options.linked && { linkedTransactionId: ColumnValue.present(options.linked) }),
    }),
  );
}

/**
 * Reads the table directly, so times appear as stored seconds and cleared columns as null.
 */
async function conversations() {
  return db.customSelect(
    'SELECT id, title, preview, preview_amount, preview_is_income, created_at, updated_at FROM chat_conversations',
  );
}

describe('conversation', () => {
  it('creates the default conversation once, and keeps the lowest id as the default', async () => {
    expect(await dao.ensureDefaultConversation()).toBe(1);
    expect(await dao.ensureDefaultConversation()).toBe(1);
    // A second conversation makes the next check meaningful: with ids 1 and 2 stored, the lowest
    // must be chosen, not the newest.
    expect(await dao.createConversation()).toBe(2);
    expect(await dao.ensureDefaultConversation()).toBe(1);
    // Creation passes nothing but the two times, both from one clock reading, so they are equal.
    // The title and preview expected below are defaults.
    const at = localDate(2025, 3, 1, 9, 0).getTime() / 1000;
    expect((await conversations())[0]).toEqual({
      id: 1,
      title: 'New chat',
      preview: 'Track expenses or income...',
      preview_amount: null,
      preview_is_income: null,
      created_at: at,
      updated_at: at,
    });
  });

  it('writes the preview, clears the amount and flag, and keeps the title unless given', async () => {
    const id = await dao.ensureDefaultConversation();
    clock.set(localDate(2025, 3, 2, 10, 0));
    expect(await dao.touchConversation(id, 'Swiggy ₹450', 450, false, 'Food')).toBe(1);
    clock.set(localDate(2025, 3, 3, 11, 0));
    // Leaving out the amount and flag writes null over 450 and false, so an old amount cannot
    // stand beside the new preview. Leaving out the title writes nothing, so "Food" stays.
    expect(await dao.touchConversation(id, 'Hello')).toBe(1);
    const [row] = await conversations();
    expect(row).toMatchObject({
      title: 'Food',
      preview: 'Hello',
      preview_amount: null,
      preview_is_income: null,
      created_at: localDate(2025, 3, 1, 9, 0).getTime() / 1000,
      updated_at: localDate(2025, 3, 3, 11, 0).getTime() / 1000,
    });
    expect(await dao.touchConversation(id + 5, 'x')).toBe(0);
  });
});

describe('messages', () => {
  it('lists a conversation’s messages oldest first, same-second ones in insert order, live', async () => {
    // Keeps a single watch open and replays its latest list. Without it each `firstValueFrom`
    // would start a new query, and the test would pass even if the watch never reported a write.
    const live = dao.watchMessages(1).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    const subscription = live.subscribe();
    expect(await firstValueFrom(live)).toEqual([]);
    await message(1, 'b');
    await message(1, 'a', { at: localDate(2025, 3, 1, 9, 0, 4) });
    await message(2, 'elsewhere');
    await message(1, 'c');
    // The writes can show up one by one, so shorter lists are skipped until the three of
    // conversation 1 are there. "a" was added second but is a second older, so it leads; "b" and
    // "c" share a second and follow by id.
    const listed = await firstValueFrom(live.pipe(filter((m) => m.length === 3)));
    expect(listed.map((m) => m.content)).toEqual(['a', 'b', 'c']);
    subscription.unsubscribe();
  });

  it('finds the pending proposals, newest by insert order within a second, until all are answered', async () => {
    // Both proposals fall in the same second, so `latestPending` can tell them apart by id alone.
    // The message in the other chat and the confirmed one must not be found.
    const first = await message(1, 'chai 20', { status: 'pending' });
    const second = await message(1, 'bus 30', { status: 'pending' });
    await message(2, 'other chat', { status: 'pending' });
    await message(1, 'done', { status: 'confirmed' });
    expect((await dao.allPending(1)).map((m) => m.id)).toEqual([first, second]);
    expect((await dao.latestPending(1))?.id).toBe(second);

    const confirm = new ChatMessagesCompanion({ proposalStatus: ColumnValue.present('confirmed') });
    // Confirming and cancelling both count as answers, so after these two updates nothing is
    // pending.
    expect(await dao.updateMessage(second, confirm)).toBe(1);
    expect(
      await dao.updateMessage(
        first,
        new ChatMessagesCompanion({ proposalStatus: ColumnValue.present('cancelled') }),
      ),
    ).toBe(1);
    expect(await dao.updateMessage(999, confirm)).toBe(0);
    expect(await dao.latestPending(1)).toBeNull();
    expect(await dao.allPending(1)).toEqual([]);
  });

  it('finds the newest message linked to a transaction', async () => {
    expect(await dao.latestLinkedTransactionMessage(1)).toBeNull();
    // This test inserts no transactions 7 or 8: the link is read as a bare id and need not lead to
    // a row.
    await message(1, 'receipt 1', { linked: 7 });
    const latest = await message(1, 'receipt 2', { linked: 8 });
    // Newer than the linked messages but without a link, so it must be passed over.
    await message(1, 'plain');
    expect((await dao.latestLinkedTransactionMessage(1))?.id).toBe(latest);
  });

  it('refuses a message without its required columns', async () => {
    // Built with the constructor, which accepts any subset of columns, instead of `insert`. As
    // `insertMessage` is async, an error thrown while the values are built also arrives as a
    // rejection.
    const incomplete = new ChatMessagesCompanion({ conversationId: ColumnValue.present(1) });
    await expect(dao.insertMessage(incomplete)).rejects.toThrow();
    expect(await firstValueFrom(dao.watchMessages(1))).toEqual([]);
  });
});
