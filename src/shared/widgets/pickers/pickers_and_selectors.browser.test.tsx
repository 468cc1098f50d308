/*
 * Checks the searchable sheet, the theme and month selectors, and the theme sheet in a real
 * browser. The sheets are opened by a function whose promise is held while the test works the
 * page, then awaited after a choice or Escape. The selectors are rendered directly, with callbacks
 * that record what they report. The theme sheet test also needs a database placed in the store
 * before rendering, since the sheet takes both from the app's state.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import { localDate } from '../../../core/utils/local_date';
import type { AppThemeMode } from '../../../core/theme/app_theme_mode';
import { openAppDatabaseInBrowser } from '../../../data/local/database/open_app_database';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { MonthSelector } from './month_selector';
import { SearchablePickerSheet } from './searchable_picker_sheet';
import { ThemeModeSelector } from './theme_mode_selector';
import { showThemeModeSheet } from './theme_mode_sheet';

// Content of an Ionic modal is slotted into its shadow dialog, so it is found from the page.

interface Currency {
  code: string;
  name: string;
}

/**
 * Deliberately not alphabetical: sorting would put Australian Dollar first, so the expected lists
 * below also prove that the given order is kept.
 */
const currencies: Currency[] = [
  { code: 'USD', name: 'US Dollar' },
  { code: 'AUD', name: 'Australian Dollar' },
  { code: 'EUR', name: 'Euro' },
];

/**
 * Reads the labels from the page in document order, leaving out the check icon and any leading
 * content of a row.
 */
function rowLabels(): string[] {
  return [...document.querySelectorAll('.tallora-picker-sheet__label')].map(
    (row) => row.textContent ?? '',
  );
}

/**
 * Passes no `equals`, so the sheet falls back to its comparison by value, which the selection test
 * depends on.
 */
function openCurrencyPicker(initialSelection: Currency | null = null) {
  return SearchablePickerSheet.show<Currency>({
    title: 'Select currency',
    items: currencies,
    labelOf: (c) => c.name,
    initialSelection,
  });
}

// Lookups here search the whole document, so a sheet still on its way out would add its rows and
// checks to the next test's counts.
afterEach(async () => {
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
});

describe('SearchablePickerSheet.show', () => {
  it('filters by a trimmed, case-insensitive contains in the given order', async () => {
    renderInIonApp(null);
    const answer = openCurrencyPicker();
    await expect.element(page.getByRole('dialog', { name: 'Select currency' })).toBeVisible();
    const search = page.getByRole('searchbox', { name: 'Search' });
    await expect.element(search).not.toHaveFocus();
    expect(rowLabels()).toEqual(['US Dollar', 'Australian Dollar', 'Euro']);

    // Each query comes down to 'us', which matches the start of "US Dollar" and the inside of
    // "Australian", but nothing in "Euro".
    for (const query of [' us ', 'US', 'us']) {
      await search.fill(query);
      expect(rowLabels()).toEqual(['US Dollar', 'Australian Dollar']);
    }
    await search.fill('rupee');
    await expect.element(page.getByText('No results')).toBeVisible();
    expect(rowLabels()).toEqual([]);
    // Filtering starts from the full list every time, so clearing the query brings back rows that
    // 'rupee' had removed.
    await search.fill('');
    expect(rowLabels()).toEqual(['US Dollar', 'Australian Dollar', 'Euro']);

    // A tap on a row is the whole choice; the sheet closes with that item and has no confirm step.
    await page.getByRole('button', { name: 'Euro' }).click();
    expect(await answer).toEqual({ code: 'EUR', name: 'Euro' });
  });

  it('checks the item equal by value to the initial selection, and no row for an absent one', async () => {
    renderInIonApp(null);
    // A new object rather than the entry in `currencies`, so a comparison by identity would leave
    // every row unchecked.
    let answer = openCurrencyPicker({ code: 'AUD', name: 'Australian Dollar' });
    await expect
      .element(page.getByRole('button', { name: 'Australian Dollar' }))
      .toHaveAttribute('aria-current', 'true');
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    expect(document.querySelectorAll('.tallora-picker-sheet__check')).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBeNull();
    // The first sheet must be gone before the second opens, or its checked row would still be
    // counted below.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);

    answer = openCurrencyPicker({ code: 'INR', name: 'Indian Rupee' });
    // Waits for a row first, because a count of zero would also hold before the sheet had drawn
    // anything.
    await expect.element(page.getByRole('button', { name: 'Euro' })).toBeVisible();
    expect(document.querySelectorAll('[aria-current], .tallora-picker-sheet__check')).toHaveLength(
      0,
    );
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBeNull();
  });

  it('opens at 60 % with stops at 40 % and 90 % and 0 to dismiss', async () => {
    renderInIonApp(null);
    const answer = openCurrencyPicker();
    await expect.element(page.getByRole('dialog', { name: 'Select currency' })).toBeVisible();
    const modal = document.querySelector('ion-modal');
    expect(modal?.initialBreakpoint).toBe(0.6);
    expect(modal?.breakpoints).toEqual([0, 0.4, 0.6, 0.9]);
    // The two checks above read the configured stops; this one asks the modal where it has
    // actually come to rest.
    expect(await modal?.getCurrentBreakpoint()).toBe(0.6);
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBeNull();
  });

  it('shows labels from users as text', async () => {
    renderInIonApp(null);
    const answer = SearchablePickerSheet.show({
      title: 'Pick',
      items: ['<b>bold</b>'],
      labelOf: (s) => s,
    });
    // The tags must appear literally in the button's name, and the next check makes sure that no
    // bold element was created from them.
    await expect.element(page.getByRole('button', { name: '<b>bold</b>' })).toBeVisible();
    expect(document.querySelector('.tallora-picker-sheet__label b')).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBeNull();
  });
});

describe('ThemeModeSelector', () => {
  it('fills the current mode and reports taps without changing by itself', async () => {
    // Taps are recorded here but not passed back as `mode`, which is what shows that the selector
    // keeps no choice of its own.
    const chosen: AppThemeMode[] = [];
    const view = (mode: AppThemeMode) => (
      <ThemeModeSelector mode={mode} onChange={(next) => chosen.push(next)} />
    );
    const { rerender } = renderInIonApp(view('dark'));
    // Collects every pressed option rather than the first, so two options marked at once would
    // fail the comparison.
    const pressed = () =>
      ['System', 'Light', 'Dark'].filter(
        (name) =>
          page.getByRole('button', { name }).element().getAttribute('aria-pressed') === 'true',
      );
    expect(pressed()).toEqual(['Dark']);

    await page.getByRole('button', { name: 'Light' }).click();
    expect(chosen).toEqual(['light']);
    // Still Dark after the tap on Light; the mark moves only after the rerender below supplies the
    // new mode.
    expect(pressed()).toEqual(['Dark']);

    rerender(view('light'));
    expect(pressed()).toEqual(['Light']);
    const light = page.getByRole('button', { name: 'Light' }).element();
    const dark = page.getByRole('button', { name: 'Dark' }).element();
    // Polled because the fill need not be in place right after the rerender. The unselected option
    // is expected to have a fully transparent background.
    await expect.poll(() => getComputedStyle(light).backgroundColor).toBe('rgb(79, 70, 229)');
    expect(getComputedStyle(dark).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('MonthSelector', () => {
  it('shows the month and calls back for the previous month and for a tap on the label', async () => {
    const onPrevious = vi.fn();
    const onTap = vi.fn();
    const { container } = renderInIonApp(
      <MonthSelector month={localDate(2025, 3, 17)} onPrevious={onPrevious} onTap={onTap} />,
    );
    // Each button's ripple joins at its first press.
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(0);
    const previous = page.getByRole('button', { name: 'Previous month' });
    await previous.click();
    expect(onPrevious).toHaveBeenCalledOnce();
    // Counted inside the pressed button alone, so a ripple added to the label would not satisfy
    // it.
    expect(previous.element().querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    await page.getByRole('button', { name: 'Mar 2025' }).click();
    expect(onTap).toHaveBeenCalledOnce();
    // `elements()` gives an empty list when nothing matches, which lets the absence of a next
    // button be asserted directly.
    expect(page.getByRole('button', { name: /next/i }).elements()).toHaveLength(0);
  });

  it('adds "Next month" after the label when asked for', async () => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    renderInIonApp(
      <MonthSelector
        month={localDate(2025, 12, 1)}
        onPrevious={onPrevious}
        onTap={() => {}}
        onNext={onNext}
      />,
    );
    // The arrow buttons are named by `aria-label` and the month button by its text, hence the
    // fallback. Elements come in document order, so the list also checks the placement.
    const names = page
      .getByRole('button')
      .elements()
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['Previous month', 'Dec 2025', 'Next month']);
    await page.getByRole('button', { name: 'Next month' }).click();
    expect(onNext).toHaveBeenCalledOnce();
    expect(onPrevious).not.toHaveBeenCalled();
  });
});

describe('showThemeModeSheet', () => {
  it('stores a choice at once and stays open, showing it, until dismissed', async () => {
    // The time in the name gives each run a fresh database; a theme kept from an earlier run would
    // break the check for the dark default.
    const database = openAppDatabaseInBrowser({ filename: `theme-sheet-${Date.now()}.sqlite` });
    const store = createStore();
    // Set before rendering, because the sheet finds its database through this store and
    // `showThemeModeSheet` takes no argument for it.
    store.set(appDatabaseProvider, database);
    renderInIonApp(null, { store });

    const closed = showThemeModeSheet();
    await expect.element(page.getByRole('dialog', { name: 'Theme' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
    await expect
      .element(
        page.getByText('Used across the app. You can also change it in Settings → Appearance.'),
      )
      .toBeVisible();
    // Nothing stored reads as dark.
    await expect
      .element(page.getByRole('button', { name: 'Dark' }))
      .toHaveAttribute('aria-pressed', 'true');

    // The selector follows the stored choice, so once Light shows as pressed the write has gone
    // through and the preference can be read without polling.
    await page.getByRole('button', { name: 'Light' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Light' }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(await database.getPreference('theme_mode')).toBe('light');
    await page.getByRole('button', { name: 'System' }).click();
    await expect
      .element(page.getByRole('button', { name: 'System' }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(await database.getPreference('theme_mode')).toBe('system');
    // Two choices have been made by now and the sheet is still open: choosing does not close it,
    // unlike a tap in the searchable sheet.
    await expect.element(page.getByRole('dialog', { name: 'Theme' })).toBeVisible();

    await userEvent.keyboard('{Escape}');
    // The sheet is closed before the database, since it reads its mode from there for as long as
    // it is shown.
    await closed;
    await database.close();
  });
});
