/*
 * Drives the cards screen in a real browser, from the list through the sheet and its dialogs to
 * the database and back. Each test renders `/cards` with a fixed clock, seeds rows where it needs
 * them, acts through accessible names, and then compares both the screen and the stored rows. The
 * shared `app` is set by the test and unmounted afterwards, so a test that fails halfway still
 * gives up its screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';

let app: AppHarness | null = null;
afterEach(async () => {
  // `app` is still null when rendering itself failed, and then there is nothing to unmount.
  await app?.unmount();
  app = null;
});

const sheet = (name: string) => page.getByRole('dialog', { name });
const nameField = () => page.getByRole('textbox', { name: 'Card name' });
const amountField = () => page.getByRole('textbox', { name: 'Outstanding amount' });
const saveButton = () => page.getByRole('button', { name: 'Save card' });
/**
 * Anchoring at the card's name keeps the tile apart from the other buttons in the same list item.
 * The space is optional because the name and "Updated" may be joined with or without one.
 */
const tile = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} ?Updated`) });
const markPaid = () => page.getByRole('button', { name: 'Mark as paid' });
const seconds = (date: Date) => date.getTime() / 1000;

/**
 * Reads the table directly, so a check does not lean on what the screen shows. Order is by id,
 * meaning insertion order here, which can differ from the order of the tiles.
 */
async function storedCards(database: AppHarness['database']) {
  return database.customSelect('SELECT name, outstanding, due_date FROM credit_cards ORDER BY id');
}

describe('the cards screen', () => {
  it('refuses a nameless card and a bad amount, then stores an empty amount as paid', async () => {
    // The `Date` constructor counts months from 0, so this is 15 March; `localDate` in the seeds
    // below counts them from 1.
    app = await renderScreen('/cards', { clock: new Date(2025, 2, 15, 10) });
    await expect.element(page.getByRole('heading', { name: 'No cards yet' })).toBeVisible();
    await expect.element(page.getByText('0 cards · amounts you entered')).toBeVisible();
    await expectAccessible();

    await page.getByRole('button', { name: 'Add card' }).click();
    await expect.element(sheet('Add card')).toBeVisible();
    await expect.element(nameField()).toHaveFocus();
    await expect.element(nameField()).toHaveAttribute('maxlength', '60');
    // An exact name is needed because a plain string would also match longer names that contain
    // "Delete".
    expect(page.getByRole('button', { name: 'Delete', exact: true }).elements()).toHaveLength(0);
    // Overlays sit outside the page's landmarks by nature; the sheet itself is checked.
    await expectAccessible(document.querySelector('ion-modal.tallora-form-sheet') ?? undefined);

    await saveButton().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Enter the card name.');
    await nameField().fill('HDFC');
    // A lone point passes the input filter but is not a number, so the form's own check has to
    // refuse it.
    await amountField().fill('.');
    await saveButton().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Enter a valid amount.');
    // The amount filter keeps digits, points and commas only.
    await amountField().fill('12a3');
    await expect.element(amountField()).toHaveValue('123');
    await amountField().fill('');
    await saveButton().click();

    await expect.element(sheet('Add card')).not.toBeInTheDocument();
    // The card has no due date either, yet the line says "Paid": `cardDueStatus` looks at the
    // amount before the date.
    await expect.element(tile('HDFC')).toHaveTextContent(/₹0Paid/);
    await expect.element(page.getByText('1 card · amounts you entered')).toBeVisible();
    await expect.element(markPaid()).toBeDisabled();
    expect(await storedCards(app.database)).toEqual([
      { name: 'HDFC', outstanding: 0, due_date: null },
    ]);
  });

  it("takes what is typed without a tap: a new card's name, an update's amount", async () => {
    app = await renderScreen('/cards', { clock: new Date(2025, 2, 15, 10), animated: true });
    await page.getByRole('button', { name: 'Add card' }).click();
    await expect.element(nameField()).toHaveFocus();
    // `keyboard` types into whatever has focus, whereas `fill` would focus the field itself. The
    // text arriving in the name proves that the focus was set without a tap.
    await userEvent.keyboard('HDFC');
    await saveButton().click();
    await expect.element(tile('HDFC')).toBeVisible();

    await tile('HDFC').click();
    await expect.element(amountField()).toHaveFocus();
    await userEvent.keyboard('2500');
    await saveButton().click();
    await expect.element(sheet('Update card')).not.toBeInTheDocument();
    expect(await storedCards(app.database)).toEqual([
      { name: 'HDFC', outstanding: 2500, due_date: null },
    ]);
  });

  it('counts calendar days to the due date and moves it a month on when paid', async () => {
    // The late hour matters: from 22:30 on 20 January to the start of 31 January is little more
    // than 10 days, but 11 calendar days, and the tile must say 11. For 22 January it is just over
    // one day, shown as 2.
    app = await renderScreen('/cards', {
      clock: new Date(2025, 0, 20, 22, 30),
      seed: async (db) => {
        await db.creditCardsDao.insertCard('HDFC', 5000, localDate(2025, 1, 31));
        await db.creditCardsDao.insertCard('Axis', 1200, localDate(2025, 1, 22));
      },
    });
    await expect.element(tile('HDFC')).toHaveTextContent(/₹5,000In 11 days · 31 Jan$/);
    await expect.element(tile('Axis')).toHaveTextContent(/In 2 days · 22 Jan$/);
    await expect.element(page.getByText('2 cards · amounts you entered')).toBeVisible();
    // The summary adds both cards: 5,000 + 1,200 = 6,200.
    await expect.element(page.getByText('₹6,200')).toBeVisible();
    // Colours are checked once the tiles have faded in.
    await expect
      .poll(() => document.getAnimations().filter((a) => a.playState === 'running').length)
      .toBe(0);
    await expectAccessible();

    // HDFC was inserted first but stands second in the list, after Axis with its earlier due date,
    // hence index 1 here and row 0 in the table below.
    await page.getByRole('listitem').nth(1).getByRole('button', { name: 'Mark as paid' }).click();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('HDFC marked as paid · next due 28 Feb');
    // The card now has a due date in February, but with nothing owed the tile shows "Paid" and no
    // date.
    await expect.element(tile('HDFC')).toHaveTextContent(/₹0Paid$/);
    expect((await storedCards(app.database))[0]).toEqual({
      name: 'HDFC',
      outstanding: 0,
      due_date: seconds(localDate(2025, 2, 28)),
    });
  });

  it('updates a card, clearing its due date, and deletes one after asking', async () => {
    app = await renderScreen('/cards', {
      clock: new Date(2025, 2, 15, 10),
      seed: async (db) => {
        await db.creditCardsDao.insertCard('HDFC', 99.5, localDate(2025, 3, 20));
        await db.creditCardsDao.insertCard('Axis', 10, null);
      },
    });
    await expect.element(tile('Axis')).toHaveTextContent(/No due date$/);
    await tile('HDFC').click();
    await expect.element(sheet('Update card')).toBeVisible();
    await expect.element(amountField()).toHaveFocus();
    await expect.element(amountField()).toHaveValue('99.50');
    // The button's name joins the field's label and its value through `aria-labelledby`, so this
    // checks the date as a screen reader would hear it.
    await expect
      .element(page.getByRole('button', { name: 'Due date (optional, for reminders) 20 Mar 2025' }))
      .toBeVisible();
    await page.getByRole('button', { name: 'Clear due date' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Due date (optional, for reminders) Not set' }))
      .toBeVisible();
    await amountField().fill('1,500');
    // Enter in the amount field submits the form without a tap on Save; the grouped "1,500" is
    // stored as the number 1500.
    await userEvent.keyboard('{Enter}');
    await expect.element(tile('HDFC')).toHaveTextContent(/₹1,500No due date$/);
    expect((await storedCards(app.database))[0]).toEqual({
      name: 'HDFC',
      outstanding: 1500,
      due_date: null,
    });

    // The first tile is Axis at this point, which the dialog's title confirms before anything is
    // deleted.
    await page.getByRole('button', { name: 'Update amount' }).first().click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Delete Axis?' })).toBeVisible();
    await expect.element(page.getByText('This removes the card and its reminders.')).toBeVisible();
    // The dialog's confirm button comes after the form's own "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    // While a sheet is open the page is hidden from queries, so wait for it to close first.
    await expect.element(sheet('Update card')).not.toBeInTheDocument();
    // Seeing HDFC first proves the list can be queried again. Without that, a count of 0 for Axis
    // could simply mean that the page was still hidden.
    await expect.element(tile('HDFC')).toBeVisible();
    await expect.poll(() => tile('Axis').elements().length).toBe(0);
    expect((await storedCards(app.database)).map((card) => card.name)).toEqual(['HDFC']);
  });

  it('opens the due-date picker of an old unpaid card on the first allowed day', async () => {
    app = await renderScreen('/cards', {
      clock: new Date(2025, 2, 15, 10),
      // Seeding through the data-access object gets round the picker's range, which is how a date
      // this old can be stored.
      seed: async (db) => {
        await db.creditCardsDao.insertCard('HDFC', 700, localDate(2023, 5, 10));
      },
    });
    await expect.element(tile('HDFC')).toHaveTextContent(/overdue · 10 May$/);
    await tile('HDFC').click();
    await page
      .getByRole('button', { name: 'Due date (optional, for reminders) 10 May 2023' })
      .click();
    await expect.element(page.getByRole('dialog', { name: 'Select due date' })).toBeVisible();
    // The calendar comes once the dialog is shown.
    await expect.poll(() => document.querySelector('ion-datetime')).not.toBeNull();
    const picker = document.querySelector('ion-datetime');
    // With the clock in March 2025, `dueDatePickerRange` gives 1 January 2024 to 1 January 2030.
    // The card's date in May 2023 is too early, so the picker starts on the minimum, and OK then
    // takes that day.
    expect([picker?.value, picker?.min, picker?.max]).toEqual([
      '2024-01-01',
      '2024-01-01',
      '2030-01-01',
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Due date (optional, for reminders) 1 Jan 2024' }))
      .toBeVisible();
  });

  it('keeps the form and what was typed when the store refuses the card', async () => {
    app = await renderScreen('/cards', {
      clock: new Date(2025, 2, 15, 10),
      seed: async (db) => {
        // The trigger aborts each insert into the table, so the real write path fails and its
        // message has to travel up to the form's alert line.
        await db.customStatement(
          `CREATE TRIGGER refuse_cards BEFORE INSERT ON credit_cards
           BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        );
      },
    });
    await page.getByRole('button', { name: 'Add card' }).click();
    await nameField().fill('HDFC');
    await amountField().fill('2500');
    await saveButton().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('The disk is full');
    await expect.element(sheet('Add card')).toBeVisible();
    await expect.element(nameField()).toHaveValue('HDFC');
    // An enabled button shows that the busy state ended with the failure, so the user can try
    // again.
    await expect.element(saveButton()).toBeEnabled();
    expect(await storedCards(app.database)).toEqual([]);
  });
});
