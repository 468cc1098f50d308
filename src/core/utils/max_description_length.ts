/**
 * The longest description the app stores: one below the import's cell limit
 * (10,000 characters), since the CSV export may put an apostrophe before a
 * text that a spreadsheet would read as a formula. Counted in UTF-16 units,
 * as an input's maxlength counts.
 */
export const maxDescriptionLength = 9_999;
