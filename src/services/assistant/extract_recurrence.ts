import type { RecurringFrequency } from '../../data/local/database/tables/enums';

/**
 * The English recurrence wordings, one named group per rhythm; a bare "recurring" names none.
 * Case-insensitive.
 */
export const recurringPattern = new RegExp(
  String.raw`\b(?:(?<daily>every\s+day|daily)|(?<weekly>every\s+week|weekly)|(?<monthly>every\s+month|monthly)|(?<yearly>every\s+year|yearly)|(?<recurring>recurring))\b`,
  'i',
);

/**
 * The Hindi and Marathi wordings. `\b` never falls beside Devanagari letters, so blanks or the
 * text's ends bound them; the nukta of ज़ and फ़ may be typed as its own mark, precomposed, or
 * left out.
 */
const devanagariRecurringPattern = new RegExp(
  String.raw`(?:^|\s)(?:(?<daily>रो(?:ज\u093C?|\u095B)|दररोज)|(?<weekly>हर\s+ह(?:फ\u093C?|\u095E)्ते|दर\s*आठवड्याला)|(?<monthly>हर\s+महीने|दर\s*महिन्याला)|(?<yearly>हर\s+साल|दर\s*वर्षी))(?=\s|$)`,
);

// Global copies for the scan below, which resets their position; the shared patterns keep none.
// Their groups are plain, numbered in the order of `rhythms` then the bare wording: a match
// with named groups builds an object of them, on every item of a long list.
const unnamed = (source: string) => source.replace(/\(\?<[a-z]+>/g, '(');
const allEnglish = new RegExp(unnamed(recurringPattern.source), 'gi');
const allDevanagari = new RegExp(unnamed(devanagariRecurringPattern.source), 'g');

const devanagariLetter = /[\u0900-\u097f]/;

const rhythms: readonly RecurringFrequency[] = ['daily', 'weekly', 'monthly', 'yearly'];

interface Found {
  readonly index: number;
  readonly rhythm: RecurringFrequency;
}

/**
 * The first wording of `pattern` in the text that names a rhythm; `bare` when wordings occur
 * but none names one.
 */
function firstRhythm(text: string, pattern: RegExp): Found | 'bare' | null {
  // exec on the shared copy: matchAll would clone the pattern on every call.
  pattern.lastIndex = 0;
  let bare = false;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    for (let group = 0; group < rhythms.length; group += 1) {
      if (match[group + 1] !== undefined) return { index: match.index, rhythm: rhythms[group]! };
    }
    bare = true;
  }
  return bare ? 'bare' : null;
}

/**
 * The rhythm a recurrence wording of the text names, or null when it names none. The first
 * wording that names a rhythm wins; a bare "recurring" means monthly.
 */
export function extractRecurrence(text: string): RecurringFrequency | null {
  const english = firstRhythm(text, allEnglish);
  // Most items are Latin letters only; the Devanagari pattern would scan them for nothing.
  const found = devanagariLetter.test(text) ? firstRhythm(text, allDevanagari) : null;
  const devanagari = found === 'bare' ? null : found;
  if (english !== null && english !== 'bare' && devanagari !== null) {
    return english.index <= devanagari.index ? english.rhythm : devanagari.rhythm;
  }
  if (english !== null && english !== 'bare') return english.rhythm;
  if (devanagari !== null) return devanagari.rhythm;
  return english === 'bare' ? 'monthly' : null;
}
