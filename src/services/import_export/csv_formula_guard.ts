// Spreadsheets read a CSV field that starts with one of these as a formula
// (or, for a tab or CR, may drop it and read what follows).
function isFormulaStart(code: number): boolean {
  return (
    code === 0x3d || // =
    code === 0x2b || // +
    code === 0x2d || // -
    code === 0x40 || // @
    code === 0x09 || // tab
    code === 0x0d // CR
  );
}

const apostrophe = 0x27;

/** Whether the text is apostrophes (`minimum` or more) followed by a formula start. */
function isGuardable(text: string, minimum: number): boolean {
  let i = 0;
  while (text.charCodeAt(i) === apostrophe) i += 1;
  return i >= minimum && isFormulaStart(text.charCodeAt(i));
}

/**
 * A text cell as the CSV export writes it: one apostrophe before a text
 * that a spreadsheet would run as a formula, so it opens as text. A text
 * that already starts with apostrophes before such a character gets one
 * more, so `unguardCsvText` gives every text back unchanged.
 */
export function guardCsvText(text: string): string {
  return isGuardable(text, 0) ? `'${text}` : text;
}

/** The text that `guardCsvText` was given: one leading apostrophe fewer when it guarded one. */
export function unguardCsvText(text: string): string {
  return isGuardable(text, 1) ? text.slice(1) : text;
}
