/*
 * Drives the categories screen in a browser, from the list through the category sheet and the icon
 * picker down to the saved rows. Tests put the harness from renderScreen in the shared `app`, find
 * controls by role and accessible name, and read the `categories` table through `stored` where a
 * change is saved or refused. The order of waits matters: an open sheet hides the page, and a
 * saved or deleted row shows up only after asynchronous work, so the tests wait for visible state
 * or poll before they read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { MoneyFixtures } from '../../../../test/support/money_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
// Runs after a failed test too, so one screen doesn't stay mounted into the next. `app` is still
// null when rendering itself threw, hence the optional call.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * Months count from zero here: this is 15 March 2025, 10:00 local time, and the transaction seeded
 * below on (2025, 2, 3) falls on 3 March.
 */
const clock = new Date(2025, 2, 15, 10, 0);
const sheet = (name: string) => page.getByRole('dialog', { name });
const nameField = () => page.getByRole('textbox', { name: 'Category name' });
/**
 * Matches the start of the accessible name, since a row's name can go on after the category: Food
 * is followed by its built-in tag. The name goes into the pattern unescaped, so it must hold no
 * regular-expression characters.
 */
const rowOf = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Finds rows by exact name, so an empty array means that the name isn't stored, and an untrimmed
 * name wouldn't match. In the rows read here, type 0 is an expense category and 1 an income one.
 */
async function stored(database: AppHarness['database'], name: string) {
  const rows = await database.customSelect(
    'SELECT name, icon_key, type FROM categories WHERE name = ?',
    [name],
  );
  return rows;
}

describe('the categories screen', () => {
  it('lists both types with the built-in tag and stays accessible', async () => {
    app = await renderScreen('/categories', { clock });
    await expect.element(page.getByRole('heading', { name: 'Expense Categories' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Income Categories' })).toBeVisible();
    await expect.element(rowOf('Food')).toHaveTextContent('FoodBuilt-in');
    // Anchored at both ends, because a plain string would also match a longer text and so let a
    // built-in tag through.
    await expect.element(rowOf('Groceries')).toHaveTextContent(/^Groceries$/);
    await expectAccessible();
  });

  it('adds a trimmed income category with the "others" icon, from the done key', async () => {
    app = await renderScreen('/categories', { clock });
    await page.getByRole('button', { name: 'Add category' }).click();
    await expect.element(sheet('New category')).toBeVisible();
    await expect.element(nameField()).toHaveFocus();
    expect(page.getByRole('button', { name: 'Delete category' }).elements()).toHaveLength(0);

    // Only spaces: the sheet stays and nothing is stored.
    await nameField().fill('   ');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(sheet('New category')).toBeVisible();

    await nameField().fill('  Snacks  ');
    await page.getByRole('button', { name: 'Income', exact: true }).click();
    await expect
      .element(page.getByRole('button', { name: 'Income', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    // The tap on Income can take the focus off the field. Enter saves only from the field's own
    // key handler, so the focus has to go back first.
    await userEvent.click(nameField());
    await userEvent.keyboard('{Enter}');

    await expect.element(rowOf('Snacks')).toBeVisible();
    expect(await stored(app.database, 'Snacks')).toEqual([
      { name: 'Snacks', icon_key: 'others', type: 1 },
    ]);
    expect(await stored(app.database, '   ')).toEqual([]);
  });

  it('takes a new name and an icon search typed without a tap once each sheet has risen', async () => {
    app = await renderScreen('/categories', { clock, animated: true });
    await page.getByRole('button', { name: 'Add category' }).click();
    await expect.element(nameField()).toHaveFocus();
    // Goes to whatever holds the focus, with no click on the field, so a sheet that failed to
    // focus it would lose these letters.
    await userEvent.keyboard('Snacks');
    await expect.element(nameField()).toHaveValue('Snacks');

    // Tracks the chosen icon by the badge's markup, as the form doesn't show the key as text.
    // Saving before it changes would send the form's earlier key, 'others'.
    const badge = () =>
      document.querySelector('.tallora-category-sheet__icon')?.innerHTML ?? 'no badge';
    const badgeBefore = badge();
    await page.getByRole('button', { name: 'Change icon' }).click();
    const search = page.getByRole('searchbox', { name: 'Search icons' });
    await expect.element(search).toHaveFocus();
    await userEvent.keyboard('pet');
    await expect.poll(() => page.getByRole('radio').elements().length).toBe(3);
    await page.getByRole('radio', { name: 'pets icon' }).click();
    // The picked icon reaches the form once the picker has gone, as it does for a person.
    await expect.poll(badge).not.toBe(badgeBefore);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect
      .poll(() => stored(app!.database, 'Snacks'))
      .toEqual([{ name: 'Snacks', icon_key: 'pets', type: 0 }]);
  });

  it('filters the icons as typed and stores the picked one', async () => {
    app = await renderScreen('/categories', { clock });
    await rowOf('Groceries').click();
    await expect.element(sheet('Edit category')).toBeVisible();
    await page.getByRole('button', { name: 'Change icon' }).click();
    const search = page.getByRole('searchbox', { name: 'Search icons' });
    await expect.element(search).toHaveFocus();
    const cells = () => page.getByRole('radio').elements();
    await expect.poll(() => cells().length).toBe(100);
    await expect.element(page.getByRole('radio', { name: 'groceries icon' })).toBeChecked();

    // Each query is paired with the complete list in order. 'Car' is lowered to 'car' and also
    // hits the middle of 'credit card' and 'skincare'; with the trailing space kept, only 'car
    // repair' still contains it.
    const table: [string, string[]][] = [
      [
        'Car',
        ['car icon', 'car repair icon', 'credit card icon', 'pet care icon', 'skincare icon'],
      ],
      ['car ', ['car repair icon']],
      ['pet', ['pet care icon', 'pet food icon', 'pets icon']],
      ['xyz', []],
    ];
    for (const [query, labels] of table) {
      await search.fill(query);
      await expect
        .poll(() => cells().map((cell) => cell.getAttribute('aria-label')))
        .toEqual(labels);
    }
    await expect.element(page.getByRole('heading', { name: 'No icons found' })).toBeVisible();

    await search.fill('pet');
    await page.getByRole('radio', { name: 'pet food icon' }).click();
    await expect.element(sheet('Choose an icon')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect
      .poll(() => stored(app!.database, 'Groceries'))
      .toEqual([{ name: 'Groceries', icon_key: 'pet_food', type: 0 }]);
  });

  it('keeps a used category after the confirmation and says why', async () => {
    app = await renderScreen('/categories', {
      clock,
      // One transaction in Groceries is enough for the store to refuse the delete.
      seed: async (db) => {
        await MoneyFixtures.transaction(db, 'Groceries', 300, new Date(2025, 2, 3));
      },
    });
    await rowOf('Groceries').click();
    await page.getByRole('button', { name: 'Delete category' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Delete "Groceries"?' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          'This category will be removed. This only works while nothing still uses it.',
        ),
      )
      .toBeVisible();

    // Cancelling leaves the sheet open.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(sheet('Edit category')).toBeVisible();

    await page.getByRole('button', { name: 'Delete category' }).click();
    // Exact, since 'Delete' alone would also match the 'Delete category' button by substring.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent(
        "Can't delete — this category still has transactions or a recurring rule.",
      );
    expect(await stored(app.database, 'Groceries')).toHaveLength(1);
  });

  it('deletes an unused user category', async () => {
    app = await renderScreen('/categories', { clock });
    await rowOf('Gifts').click();
    await page.getByRole('button', { name: 'Delete category' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // While a sheet is open the page is hidden from queries, so wait for it to close first.
    await expect.element(sheet('Edit category')).not.toBeInTheDocument();
    // `app!` is needed inside the callback: TypeScript drops the narrowing of a `let` there.
    await expect.poll(() => stored(app!.database, 'Gifts')).toEqual([]);
    // Seeing Food first proves that the list is back, so that zero Gifts rows below can't just
    // mean a page not drawn yet.
    await expect.element(rowOf('Food')).toBeVisible();
    await expect.poll(() => rowOf('Gifts').elements().length).toBe(0);
  });

  it('offers a built-in category no delete, with its note instead', async () => {
    app = await renderScreen('/categories', { clock });
    await rowOf('Salary').click();
    await expect.element(sheet('Edit category')).toBeVisible();
    await expect
      .element(
        page.getByText(
          "This is a built-in category — you can rename it and change its icon, but it can't be deleted.",
        ),
      )
      .toBeVisible();
    expect(page.getByRole('button', { name: 'Delete category' }).elements()).toHaveLength(0);
    await expect.element(nameField()).not.toHaveFocus();
    // Overlays sit outside the page's landmarks by nature; the sheet itself is checked.
    await expectAccessible(document.querySelector('ion-modal.tallora-form-sheet') ?? undefined);
    await page.getByRole('button', { name: 'Change icon' }).click();
    await expect.poll(() => page.getByRole('radio').elements().length).toBe(100);
    // Salary's icon is not among the keys on offer, so no cell equals the current key.
    expect(page.getByRole('radio', { checked: true }).elements()).toHaveLength(0);
  });

  it('says why when the store refuses a rename, and keeps the old name', async () => {
    app = await renderScreen('/categories', {
      clock,
      seed: async (db) => {
        // The trigger makes SQLite abort an update of `categories` with this message, which the
        // screen is expected to show as it is.
        await db.customStatement(
          `CREATE TRIGGER refuse_renames BEFORE UPDATE ON categories
           BEGIN SELECT RAISE(ABORT, 'The disk is full'); END`,
        );
      },
    });
    await rowOf('Gifts').click();
    await nameField().fill('Presents');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('The disk is full');
    await expect.element(rowOf('Gifts')).toBeVisible();
    expect(await stored(app.database, 'Presents')).toEqual([]);
  });
});
