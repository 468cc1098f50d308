/*
 * Drives the support bot screen in a real browser: a test opens `/support-bot`, taps or types as a
 * user would, then checks what the page shows and, in most cases, which rows ended up in
 * `support_messages`. Expected topic answers are looked up in `supportFaq` by id, so rewording one
 * needs no change here. The harness sits in the shared `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import { renderScreen } from '../../../../test/support/render_screen';
import { supportFaq } from '../application/support_faq';

let app: AppHarness | null = null;
// The `?.` covers a test that failed before `renderScreen` gave a harness.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * Looks only inside the topic list, so a suggestion chip with the same question is not picked up.
 */
const topicRow = (question: string) =>
  page.getByRole('list', { name: 'Popular topics' }).getByRole('button', { name: question });
const chips = () => page.getByRole('group', { name: 'Suggested questions' }).getByRole('button');
const composer = () => page.getByRole('textbox', { name: 'Ask how to do something…' });

/**
 * Gives `[role, content]` pairs in the order of their ids; role 0 is the user and 1 the assistant.
 */
async function storedMessages(database: AppHarness['database']) {
  const rows = await database.customSelect(
    'SELECT role, content FROM support_messages ORDER BY id',
  );
  return rows.map((row) => [row.role, row.content]);
}

async function chipNames(): Promise<string[]> {
  return (await chips().elements()).map((chip) => chip.textContent?.trim() ?? '');
}

describe('the support bot', () => {
  it('welcomes with every topic, answers a tap and suggests follow-ups', async () => {
    app = await renderScreen('/support-bot');
    await expect.element(page.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
    expect(
      await page.getByRole('list', { name: 'Popular topics' }).getByRole('button').elements(),
    ).toHaveLength(19);
    expect(page.getByRole('button', { name: 'Clear chat' }).query()).toBeNull();
    await expectAccessible();

    await topicRow('How do reminders work?').click();
    await expect.element(page.getByText(supportFaq.byId('reminders')?.answer ?? '')).toBeVisible();
    await expect.element(page.getByText('Today')).toBeVisible();
    expect(await chipNames()).toEqual([
      'Do I need an account?',
      'How do I track credit card bills?',
      'Email us',
    ]);

    await page.getByRole('button', { name: 'How do I track credit card bills?' }).click();
    // `chipNames` reads the page once, so it is polled until the chips of the second answer
    // replace those of the first. The cards question has been asked by now and is no longer
    // offered.
    await expect.poll(chipNames).toEqual(['How do I track a loan or EMI?', 'Email us']);
    expect(await storedMessages(app.database)).toEqual([
      [0, 'How do reminders work?'],
      [1, supportFaq.byId('reminders')?.answer],
      [0, 'How do I track credit card bills?'],
      [1, supportFaq.byId('cards')?.answer],
    ]);
    await expectAccessible();
  });

  it('answers typed text offline and keeps the conversation', async () => {
    app = await renderScreen('/support-bot');
    // The spaces around the text must be gone by the time it is stored, and no topic matches it,
    // so the fixed no-answer reply appears.
    await composer().fill('  xyz ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect
      .element(page.getByText('I don’t have an answer for that yet.', { exact: false }))
      .toBeVisible();
    await expect.element(composer()).toHaveValue('');
    expect((await storedMessages(app.database)).map(([, content]) => content)[0]).toBe('xyz');
  });

  it('"Clear chat" empties the conversation at once', async () => {
    app = await renderScreen('/support-bot');
    await topicRow('Is AI used?').click();
    await page.getByRole('button', { name: 'Clear chat' }).click();
    await expect.element(page.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
    // Read once, without polling: the rows must already be gone when the welcome heading is back.
    expect(await storedMessages(app.database)).toEqual([]);
  });

  it('opens a mail link, or names the address when it cannot', async () => {
    app = await renderScreen('/support-bot');
    await page.getByRole('button', { name: 'Still stuck? Email us' }).click();
    expect(app.urlLauncher.opened).toEqual(['mailto:support@tallora.app?subject=Tallora%20help']);

    app.urlLauncher.block();
    // Without `exact` the name would also match "Still stuck? Email us".
    await page.getByRole('button', { name: 'Email us', exact: true }).click();
    await expect.element(page.getByText('Email us at support@tallora.app')).toBeVisible();
  });

  it('asks once for a double tap', async () => {
    app = await renderScreen('/support-bot');
    await expect.element(topicRow('Is AI used?')).toBeVisible();
    // Holding the connection keeps the first question from finishing, so the second tap surely
    // lands while it is still under way.
    const { held, release } = await holdConnection(app.database);
    await topicRow('Is AI used?').click();
    await topicRow('Is AI used?').click();
    await expect.element(composer()).toBeDisabled();
    release();
    await held;
    await expect.element(composer()).toBeEnabled();
    // One question and one answer; a second accepted tap would have made four rows.
    expect(await storedMessages(app.database)).toHaveLength(2);
  });
});

describe('a long support conversation', () => {
  it('can be reached by the keyboard to scroll it', async () => {
    // A small viewport makes twelve messages overflow. The size outlives the test, hence the reset
    // in `finally`.
    await page.viewport(360, 740);
    try {
      app = await renderScreen('/support-bot', {
        seed: async (db) => {
          for (let i = 0; i < 12; i++) {
            // Roles alternate from `i % 2`: row 0 is the user's, row 1 the assistant's, and so on.
            await db.customStatement(
              'INSERT INTO support_messages (role, content, created_at) VALUES (?, ?, ?)',
              [i % 2, supportFaq.byId('privacy')?.answer ?? '', 1_800_000_000 + i],
            );
          }
        },
      });
      const conversation = page.getByRole('list', { name: 'Conversation' });
      await expect.element(conversation).toHaveAttribute('tabindex', '0');
      // `ion-content` scrolls an inner element, so the overflow is measured there and not on the
      // host.
      const scroller = await document.querySelector('ion-content')!.getScrollElement();
      await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
      await expectAccessible();
    } finally {
      await page.viewport(414, 896);
    }
  });
});
