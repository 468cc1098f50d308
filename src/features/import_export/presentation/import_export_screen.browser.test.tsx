/*
 * Drives the import and export screen in a browser, from a tap through the file picker, save
 * dialog or share sheet to the message shown and the rows stored. openScreen renders the app at
 * the screen's route and keeps the harness in a shared variable, which the cleanup after each test
 * unmounts. The harness carries the database and the recorders of the platform dialogs: a test
 * scripts an answer before it taps and reads the recorded requests afterwards. A tap returns
 * before its work is over, so the tests wait for a message, a request or the idle state before
 * they check the outcome.
 */
import { snackBarMessengers } from '../../../shared/snack_bar/snack_bar_messengers';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { appDirectoriesProvider } from '../../../state/ports/app_directories_provider';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import { RecordingFilePicker } from '../../../../test/support/recording_file_picker';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';

type AppDatabase = AppHarness['database'];

let app: AppHarness | null = null;
afterEach(async () => {
  // Still null when a test failed before its screen was rendered, hence the optional call.
  await app?.unmount();
  app = null;
});

const header = 'Date,Type,Category,Description,Amount,Payment Method';
/**
 * Rows two and five are the bad ones, for a date that is no date and for an empty amount. That
 * leaves Chai, March pay and Seeds, and Seeds has a category the database does not know, so it
 * also exercises the fallback.
 */
const threeGoodTwoBad = [
  header,
  '2027-03-01,Expense,Food,Chai,20,UPI',
  'yesterday,Expense,Food,Bad date,10,UPI',
  '2027-03-02,Income,Salary,March pay,50000,Bank',
  '2027-03-03,Expense,Gardening,Seeds,120.5,Cash',
  '2027-03-04,Expense,Food,No amount,,UPI',
].join('\r\n');

/**
 * The match is exact because 'Import' is also the start of 'Import from CSV' and 'Import from
 * Excel'.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * All share buttons have the same name, so each is found through the group that its row's title
 * labels.
 */
const shareButton = (row: string) =>
  page.getByRole('group', { name: row }).getByRole('button', { name: 'Share instead' });
/**
 * The progress line has the status role too, so the text is what tells a message apart from it.
 * hasText matches part of the text.
 */
const message = (text: string) => page.getByRole('status').filter({ hasText: text });

async function openScreen(options: ScreenOptions = {}): Promise<AppHarness> {
  app = await renderScreen('/import-export', options);
  // The first heading being visible is the sign that the screen can be tapped.
  await expect.element(page.getByRole('heading', { name: 'Export', exact: true })).toBeVisible();
  return app;
}

async function seedTransactions(database: AppDatabase): Promise<void> {
  // Chai is the older row, on 1 March, and Lunch the newer, on 2 March. They are inserted oldest
  // first, so an export that kept insertion order would fail the newest-first test.
  for (const [description, amount, day] of [
    ['Chai', 20, 1],
    ['Lunch', 180, 2],
  ] as const) {
    await database.customStatement(
      `INSERT INTO transactions (amount, description, category_id, date)
       SELECT ?, ?, id, ? FROM categories WHERE sync_id = 'sys-food'`,
      [amount, description, new Date(2027, 2, day, 9, 0).getTime() / 1000],
    );
  }
}

async function storedRows(database: AppDatabase) {
  // Sorted by id, the rows come back in the order they were booked, which is what the file-order
  // checks compare.
  return database.customSelect(
    `SELECT t.description, t.amount, t.payment_method AS method, c.name AS category
     FROM transactions t JOIN categories c ON c.id = t.category_id ORDER BY t.id`,
  );
}

/** Busy is over: nothing is inert or dimmed and no indicator is shown. */
async function expectIdle(): Promise<void> {
  // Polled, because busy may end a little later than the message or request a test has just waited
  // for.
  await expect.poll(() => document.querySelector('[inert]')).toBeNull();
  await expect.element(page.getByRole('progressbar', { name: 'Working' })).not.toBeInTheDocument();
}

/** A seed that runs one SQL statement. */
const sql =
  (statement: string): ScreenOptions['seed'] =>
  async (db) => {
    await db.customStatement(statement);
  };

/**
 * Has to run before the tap that opens the picker. The answer stays in place for later picks,
 * which the test that imports one file twice relies on.
 */
function pickFile(harness: AppHarness, name: string, content: string | Uint8Array): void {
  harness.filePicker.answerWith(RecordingFilePicker.file(name, content));
}

describe('the import and export screen', () => {
  it('shows the export and import rows and passes the accessibility check', async () => {
    await openScreen();
    await expect
      .element(
        page.getByText(
          'Save all your transactions as a file on your device, or share it directly.',
        ),
      )
      .toBeVisible();
    for (const name of ['Export as CSV', 'Export as Excel', 'Export as PDF']) {
      await expect.element(button(name)).toBeVisible();
      await expect.element(shareButton(name)).toBeVisible();
    }
    // The hint is checked as the button's description, not its name: the name comes from the title
    // alone, so the exact lookups by name keep working.
    await expect
      .element(button('Import from CSV'))
      .toHaveAccessibleDescription('Pick a .csv file to add its transactions');
    await expect
      .element(button('Import from Excel'))
      .toHaveAccessibleDescription('Pick a .xlsx file to add its transactions');
    // The expected text is typed with a curly apostrophe and turned into a straight one before the
    // search, so the screen has to show the straight one.
    await expect
      .element(
        page.getByText(
          'Add transactions from a file Tallora previously exported (CSV or Excel only — a PDF report can’t be read back in).'.replace(
            '’',
            "'",
          ),
        ),
      )
      .toBeVisible();
    await expectAccessible();
  });

  describe('export', () => {
    it('says there is nothing to export for an empty database, and opens no dialog', async () => {
      const harness = await openScreen();
      await button('Export as CSV').click();
      await expect.element(message('No transactions to export yet')).toBeVisible();
      // The share button takes the same early exit: with no transactions no file is generated, so
      // neither the save dialog nor the share sheet has anything to receive.
      await shareButton('Export as PDF').click();
      await expectIdle();
      expect(harness.saveDialog.requests).toEqual([]);
      expect(harness.shareSheet.requests).toEqual([]);
    });

    // The label does triple duty: it picks the button, fills the dialog's title and is the type
    // description. For Excel the title becomes 'Save Excel file', while the file name ends in
    // xlsx.
    it.each([
      ['CSV', 'tallora_transactions.csv', 'text/csv'],
      [
        'Excel',
        'tallora_transactions.xlsx',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      ],
      ['PDF', 'tallora_transactions.pdf', 'application/pdf'],
    ])('saves the %s file under its own name', async (label, fileName, mimeType) => {
      const harness = await openScreen({ seed: seedTransactions });
      await button(`Export as ${label}`).click();
      await expect.element(message('Saved to your device')).toBeVisible();
      await expectIdle();
      expect(harness.saveDialog.requests).toHaveLength(1);
      const [request] = harness.saveDialog.requests;
      expect(request).toMatchObject({
        suggestedName: fileName,
        title: `Save ${label} file`,
        mimeType,
        typeDescription: label,
      });
      // The content is only required to be non-empty here; what the CSV holds is checked in the
      // next test.
      expect(request!.bytes.length).toBeGreaterThan(0);
    });

    it('saves the CSV rows newest first', async () => {
      const harness = await openScreen({ seed: seedTransactions });
      await button('Export as CSV').click();
      await expect.element(message('Saved to your device')).toBeVisible();
      const text = new TextDecoder().decode(harness.saveDialog.requests[0]!.bytes);
      // Empty pieces are dropped, so a trailing line break does not count as a row. The amount may
      // be written as 180 or 180.0, and Cash is expected although the seed names no payment
      // method.
      expect(text.split(/\r?\n/).filter(Boolean)).toEqual([
        header,
        expect.stringMatching(/^2027-03-02.*,Expense,Food,Lunch,180(\.0)?,Cash$/),
        expect.stringMatching(/^2027-03-01.*,Expense,Food,Chai,20(\.0)?,Cash$/),
      ]);
    });

    it('hands the file to the share sheet with its subject and no message', async () => {
      const harness = await openScreen({ seed: seedTransactions });
      await shareButton('Export as Excel').click();
      // A successful share shows no message to wait for, so the recorded request is the signal
      // that the sheet was reached.
      await expect.poll(() => harness.shareSheet.requests.length).toBe(1);
      await expectIdle();
      expect(harness.shareSheet.requests[0]).toMatchObject({
        name: 'tallora_transactions.xlsx',
        subject: 'Tallora transactions (Excel)',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      });
      // Sharing must not fall through to the save dialog when the sheet has taken the file.
      expect(harness.saveDialog.requests).toEqual([]);
      await expect.element(message('Saved to your device')).not.toBeInTheDocument();
    });

    it('saves the file instead where the browser cannot share files, with the save messages', async () => {
      const harness = await openScreen({ seed: seedTransactions });
      // 'unavailable' is the one answer that makes the flow go on to the save dialog with the same
      // file.
      harness.shareSheet.answerWith('unavailable');
      await shareButton('Export as CSV').click();
      await expect.element(message('Saved to your device')).toBeVisible();
      expect(harness.saveDialog.requests.map((r) => [r.suggestedName, r.title])).toEqual([
        ['tallora_transactions.csv', 'Save CSV file'],
      ]);

      // The second tap goes the same way, but now the save dialog fails, and the failure is
      // reported as an export that did not work.
      harness.saveDialog.answerWith(new Error('The disk is full'));
      await shareButton('Export as CSV').click();
      await expect.element(message("Couldn't export your data. Please try again.")).toBeVisible();
      await expectIdle();
    });

    // Each case scripts one recorder, taps the button that leads to it and names the message
    // expected, or null where the user cancelled and silence is right.
    it.each<[string, (h: AppHarness) => void, () => Promise<void>, string | null]>([
      [
        'a cancelled save dialog',
        (h) => h.saveDialog.answerWith('cancelled'),
        () => button('Export as CSV').click(),
        null,
      ],
      [
        'a failing save dialog',
        (h) => h.saveDialog.answerWith(new DOMException('Write failed', 'NotReadableError')),
        () => button('Export as PDF').click(),
        "Couldn't export your data. Please try again.",
      ],
      [
        'a cancelled share sheet',
        (h) => h.shareSheet.answerWith('cancelled'),
        () => shareButton('Export as CSV').click(),
        null,
      ],
      [
        'a failing share sheet',
        (h) => h.shareSheet.answerWith(new Error('Share failed')),
        () => shareButton('Export as Excel').click(),
        "Couldn't export your data. Please try again.",
      ],
    ])('after %s shows only its message and clears busy', async (_, script, tap, shown) => {
      const harness = await openScreen({ seed: seedTransactions });
      script(harness);
      await tap();
      // Just one of the two recorders is asked in each case, so the sum reaches 1 whichever it is.
      // A cancelled case shows no message, which leaves the request as the thing to wait for.
      await expect
        .poll(() => harness.saveDialog.requests.length + harness.shareSheet.requests.length)
        .toBe(1);
      if (shown) await expect.element(message(shown)).toBeVisible();
      await expectIdle();
      // Guards the silent cases above all: a cancelled dialog must not be reported as a saved
      // file.
      await expect.element(message('Saved to your device')).not.toBeInTheDocument();
      // Free again: the next export goes through.
      harness.saveDialog.answerWith('saved');
      // This also proves that the busy state was cleared in the flow and not just on screen, since
      // a tap made while busy is ignored.
      await button('Export as CSV').click();
      await expect.element(message('Saved to your device')).toBeVisible();
    });

    it('says so when the file cannot be written, and opens no dialog', async () => {
      const harness = await openScreen({ seed: seedTransactions });
      // Replaced once the screen is open but before the tap, so the export writes to a directory
      // that refuses. The file is never finished, and the dialog therefore must not open.
      harness.store.set(appDirectoriesProvider, {
        documents: () => Promise.reject(new Error('No documents here')),
        temporary: async () => ({
          path: '/temporary',
          write: () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError')),
          read: async () => null,
          remove: async () => undefined,
        }),
      });
      await button('Export as Excel').click();
      await expect.element(message("Couldn't export your data. Please try again.")).toBeVisible();
      await expectIdle();
      expect(harness.saveDialog.requests).toEqual([]);
    });

    it('is busy while the dialog is open, and ignores other taps meanwhile', async () => {
      const harness = await openScreen({ seed: seedTransactions });
      // The dialog stays open until release is called, which keeps the export busy for as long as
      // the checks need.
      const release = harness.saveDialog.hold();
      await button('Export as CSV').click();
      await expect.element(page.getByRole('progressbar', { name: 'Working' })).toBeVisible();
      // Waiting for the request matters: the indicator already shows while the file is being
      // generated, before the dialog is asked.
      await expect.poll(() => harness.saveDialog.requests.length).toBe(1);
      const content = document.querySelector('.tallora-import-export__content') as HTMLElement;
      expect(content.inert).toBe(true);
      // Polled, so a style that is still changing gets time to settle at its final value.
      await expect.poll(() => getComputedStyle(content).opacity).toBe('0.5');
      // A scripted click reaches buttons even inside an inert element, unlike a real tap. So this
      // goes past the blocked content and tests that the flow itself refuses a second action, for
      // every export, share and import button at once.
      content.querySelectorAll('button').forEach((b) => b.click());

      release();
      await expect.element(message('Saved to your device')).toBeVisible();
      await expectIdle();
      // One request in total, the first one: none of the extra clicks was queued to run after the
      // release.
      expect(harness.saveDialog.requests).toHaveLength(1);
      expect(harness.shareSheet.requests).toHaveLength(0);
      expect(harness.filePicker.requests).toHaveLength(0);
    });
  });

  it('says nothing once the screen has gone', async () => {
    const harness = await openScreen({ seed: seedTransactions });
    const release = harness.saveDialog.hold();
    await button('Export as CSV').click();
    // The export must already be waiting in the dialog before the screen is left; otherwise the
    // test would not cover an answer that arrives late.
    await expect.poll(() => harness.saveDialog.requests.length).toBe(1);
    harness.navigation.go('/more');
    await expect.element(page.getByRole('heading', { name: 'More' })).toBeVisible();
    // Left: Ionic keeps the page, hidden.
    await expect
      .poll(() => document.querySelector('.tallora-import-export')?.closest('.ion-page-hidden'))
      .toBeTruthy();
    // Messages from here on are heard as they are shown.
    const shown: string[] = [];
    // Listening directly also catches a message that would vanish again before a look at the page
    // could find it.
    const detach = snackBarMessengers.attach((sent) => shown.push(sent.text));
    try {
      release();
      // Seen from a later task than the answer, so the flow after it has run to its end.
      await expect.poll(() => harness.saveDialog.answered).toBe(1);
      expect(shown).toEqual([]);
    } finally {
      // The messengers are shared by the whole module, so the listener is removed even when a
      // check fails, or it would go on hearing later tests.
      detach();
    }
    await expect.element(message('Saved to your device')).not.toBeInTheDocument();
  });

  describe('import', () => {
    // Five data lines go in: three become rows and two are counted as skipped, which the dialog
    // states before anything is written.
    it('imports the readable rows of a file in one batch, in file order, after asking', async () => {
      const harness = await openScreen();
      pickFile(harness, 'tallora_transactions.csv', threeGoodTwoBad);
      await button('Import from CSV').click();

      const dialog = page.getByRole('dialog', { name: 'Import 3 transactions?' });
      await expect.element(dialog).toBeVisible();
      await expect
        .element(
          page.getByText(
            '2 row(s) will be skipped (unreadable). The rest will be added to your existing data.',
          ),
        )
        .toBeVisible();
      // The modal's host sits beside the page's landmarks; the dialog inside is its own region.
      await expectAccessible(document.body, { skipRules: ['region'] });
      // The picker is asked for the one extension of the tapped format, and it is opened once.
      expect(harness.filePicker.requests).toEqual([{ extensions: ['csv'], description: 'CSV' }]);
      // Adding rows is not destructive: the button is drawn in the primary colours.
      await expect.element(button('Import')).not.toHaveClass(/ion-color-danger/);
      await button('Import').click();

      await expect.element(message('Imported 3 transactions')).toBeVisible();
      await expectIdle();
      // Gardening is not a known category, so Seeds ends up in Others, the expense fallback; the
      // other two keep the category named in the file.
      expect(await storedRows(harness.database)).toEqual([
        { description: 'Chai', amount: 20, method: 'UPI', category: 'Food' },
        { description: 'March pay', amount: 50000, method: 'Bank', category: 'Salary' },
        { description: 'Seeds', amount: 120.5, method: 'Cash', category: 'Others' },
      ]);
    });

    it('asks about a single row in the singular, and adds the same file twice over', async () => {
      const harness = await openScreen();
      pickFile(harness, 'one.csv', `${header}\r\n2027-03-01,Income,Bonus,Diwali,5000,Bank\r\n`);
      // The round number doubles as the expected row count: one row after the first import, two
      // after the second. Rows are not compared with existing ones, so the same file adds its row
      // again.
      for (const round of [1, 2]) {
        await button('Import from CSV').click();
        await expect
          .element(page.getByRole('dialog', { name: 'Import 1 transaction?' }))
          .toBeVisible();
        await expect
          .element(
            page.getByText(
              'This adds them to your existing data — nothing already in Tallora is changed or removed.',
            ),
          )
          .toBeVisible();
        await button('Import').click();
        await expect.element(message('Imported 1 transaction')).toBeVisible();
        await expectIdle();
        expect(await storedRows(harness.database)).toHaveLength(round);
      }
      expect(await storedRows(harness.database)).toEqual([
        { description: 'Diwali', amount: 5000, method: 'Bank', category: 'Other Income' },
        { description: 'Diwali', amount: 5000, method: 'Bank', category: 'Other Income' },
      ]);
    });

    it('writes nothing and says nothing when the user declines', async () => {
      const harness = await openScreen();
      pickFile(harness, 'tallora_transactions.csv', threeGoodTwoBad);
      await button('Import from CSV').click();
      const dialog = page.getByRole('dialog', { name: 'Import 3 transactions?' });
      await button('Cancel').click();
      // The dialog has to be gone first, so that the checks below look at the state after the
      // refusal.
      await expect.element(dialog).not.toBeInTheDocument();
      await expectIdle();
      expect(await storedRows(harness.database)).toEqual([]);
      // No snack bar at all may be present, whatever its text, because declining is not an outcome
      // worth a message.
      expect(
        document.querySelector('[role="status"].tallora-snack-bar, .tallora-snack-bar'),
      ).toBeNull();
    });

    // Each case ends before the question. A file with a header alone has neither rows nor errors,
    // while a file of another layout has errors but no rows, so the two get different messages.
    // The last two fail in the scan itself and share the general one.
    it.each([
      ['a header-only file', 'csv', header, 'No transactions found in that file'],
      [
        'a file of another layout',
        'csv',
        'Name,Email\r\nAsha,asha@example.com\r\nRavi,ravi@example.com',
        "Couldn't read any rows — check the file matches Tallora's exported format",
      ],
      [
        'a CSV picked as a workbook',
        'xlsx',
        threeGoodTwoBad,
        "Couldn't read that file — check it matches Tallora's exported format.",
      ],
      [
        'a file that is not UTF-8',
        'csv',
        new Uint8Array([0x44, 0x61, 0x74, 0x65, 0xff, 0xfe, 0x0a]),
        "Couldn't read that file — check it matches Tallora's exported format.",
      ],
    ])('says so for %s, asking nothing', async (_, extension, content, shown) => {
      const harness = await openScreen();
      pickFile(harness, `file.${extension}`, content);
      // The button follows the extension, so the workbook case sends CSV text through the Excel
      // import.
      await button(extension === 'csv' ? 'Import from CSV' : 'Import from Excel').click();
      await expect.element(message(shown)).toBeVisible();
      await expectIdle();
      await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
      expect(await storedRows(harness.database)).toEqual([]);
    });

    it('says when the picker cannot open, and does nothing when it is cancelled', async () => {
      const harness = await openScreen();
      // No answer was scripted, and the picker then behaves as if cancelled: it was asked, yet the
      // screen just becomes idle again.
      await button('Import from Excel').click();
      await expect.poll(() => harness.filePicker.requests.length).toBe(1);
      await expectIdle();
      expect(harness.filePicker.requests[0]).toEqual({
        extensions: ['xlsx'],
        description: 'Excel',
      });

      harness.filePicker.failToOpen();
      await button('Import from CSV').click();
      await expect
        .element(message("Couldn't open the file picker. Please try again."))
        .toBeVisible();
      await expectIdle();
    });

    // The fallback is looked up by sync id, so a user's new name for it does not matter: Seeds
    // lands on Misc.
    it('books unknown categories on a renamed "Others", found by its built-in id', async () => {
      const harness = await openScreen({
        seed: sql(`UPDATE categories SET name = 'Misc' WHERE sync_id = 'sys-others'`),
      });
      pickFile(harness, 'tallora_transactions.csv', threeGoodTwoBad);
      await button('Import from CSV').click();
      await page.getByRole('button', { name: 'Import', exact: true }).click();
      await expect.element(message('Imported 3 transactions')).toBeVisible();
      expect((await storedRows(harness.database)).map((row) => row.category)).toEqual([
        'Food',
        'Salary',
        'Misc',
      ]);
    });

    // Chai and March pay are good rows ahead of Seeds in both cases, so an empty table at the end
    // shows that no part of the file was kept.
    it.each<[string, ScreenOptions['seed']]>([
      ['the fallback category is gone', sql(`DELETE FROM categories WHERE sync_id = 'sys-others'`)],
      [
        'the database refuses the rows',
        sql(
          `CREATE TRIGGER refuse_rows BEFORE INSERT ON transactions
           WHEN NEW.description = 'Seeds' BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        ),
      ],
    ])('imports nothing when %s, and says so', async (_, seed) => {
      const harness = await openScreen({ seed });
      pickFile(harness, 'tallora_transactions.csv', threeGoodTwoBad);
      await button('Import from CSV').click();
      // The scan succeeds and the question is still asked; the failure comes only once the booking
      // has started.
      await page.getByRole('button', { name: 'Import', exact: true }).click();
      await expect
        .element(message("Couldn't read that file — check it matches Tallora's exported format."))
        .toBeVisible();
      await expectIdle();
      expect(await storedRows(harness.database)).toEqual([]);
    });

    it('shows the rows written of the rows in all while a large file goes in', async () => {
      const harness = await openScreen();
      const lines = Array.from(
        { length: 1_500 },
        (_, i) => `2027-03-01,Expense,Food,Item ${i + 1},${i + 1},UPI`,
      );
      pickFile(harness, 'big.csv', [header, ...lines].join('\r\n'));
      await button('Import from CSV').click();
      const dialog = page.getByRole('dialog', { name: 'Import 1500 transactions?' });
      await expect.element(dialog).toBeVisible();
      // Taken while the dialog waits, after the file has been scanned. With the connection held,
      // the booking cannot get past reading the categories, so the count stands still at its first
      // report, 0 of 1,500, long enough to be seen.
      const { held, release } = await holdConnection(harness.database);
      await button('Import').click();

      await expect
        .element(page.getByRole('status').filter({ hasText: '0 of 1,500 rows' }))
        .toBeVisible();
      await expect.element(page.getByRole('progressbar', { name: 'Working' })).toBeVisible();
      release();
      // Lets the holding work end before the test goes on, and would bring a failure in it to
      // light here.
      await held;
      // The message writes the number without a separator, unlike the progress line, which shows
      // 1,500.
      await expect.element(message('Imported 1500 transactions')).toBeVisible();
      await expectIdle();
      const [{ n }] = (await harness.database.customSelect(
        'SELECT count(*) AS n FROM transactions',
      )) as [{ n: number }];
      // Counted in the database, so the total rests on the stored rows and not on the message.
      expect(n).toBe(1_500);
    });
  });
});
