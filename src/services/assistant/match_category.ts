import type { CategoryKeywords } from './category_keywords';
import { normalizeDigits } from './normalize_digits';
import { isUpperAscii, lowerAscii } from './lower_ascii';

const patternSpecial = /[.*+?^${}()|[\]\\/-]/g;
const plainWord = /^[a-z0-9]+$/;
const leadingWord = /^[a-z0-9]+/;

/** A category name always outranks a keyword, however long the keyword. */
const nameWeightBonus = 1000;

/** One name or keyword: its weight and the position of its category in the list. */
interface Candidate {
  readonly weight: number;
  readonly order: number;
}

/** A candidate that is not one plain ASCII word, checked against the subject on its own. */
interface Phrase extends Candidate {
  readonly occursIn: (subject: string) => boolean;
}

/**
 * The candidates of one category list, built once per list: a message of many items matches
 * each of them, and compiling every keyword's pattern per item cost far more than the matching.
 */
interface CandidateIndex {
  /** What one word of the subject may match, by the word: one lookup per word. */
  readonly words: ReadonlyMap<string, WordCandidates>;
  /**
   * Whether any key of `words` starts with the ASCII code unit: most words, such as amounts,
   * need no lookup.
   */
  readonly startsKey: readonly boolean[];
  /** ASCII candidates that start with no letter or digit, checked for every subject. */
  readonly oddAscii: readonly Phrase[];
  /** Candidates with letters beyond ASCII, checked only for a subject that has such letters. */
  readonly nonAscii: readonly Phrase[];
}

/** What one word of the subject may match. */
interface WordCandidates {
  /** The best plain ASCII word whose form (alone, or with a plural ending) this word is. */
  best: Candidate | null;
  /** ASCII phrases such as 'vada pav' that start with this word, which the subject must hold. */
  readonly phrases: Phrase[];
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** ASCII text in lower case; the case mapping only when there are capitals to lower. */
function lowerCased(text: string): string {
  for (let i = 0; i < text.length; i += 1) {
    if (isUpperAscii(text.charCodeAt(i))) return text.toLowerCase();
  }
  return text;
}

function isWordUnit(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
}

/** Whether `a` wins over `b`: heavier, or as heavy and earlier in the list. */
function beats(a: Candidate, b: Candidate | null): boolean {
  return b === null || a.weight > b.weight || (a.weight === b.weight && a.order < b.order);
}

function better(candidate: Candidate, best: Candidate | null): Candidate | null {
  return beats(candidate, best) ? candidate : best;
}

function bestOccurring(
  phrases: readonly Phrase[],
  subject: string,
  best: Candidate | null,
): Candidate | null {
  let found = best;
  // Indexed: this runs for every item of a long list, mostly over no phrases at all.
  for (let i = 0; i < phrases.length; i += 1) {
    const phrase = phrases[i]!;
    if (beats(phrase, found) && phrase.occursIn(subject)) found = phrase;
  }
  return found;
}

/** Whether `candidate` (non-empty, lower-cased) occurs in a lower-cased subject. */
function occurrenceTest(candidate: string): (subject: string) => boolean {
  if (!isAscii(candidate)) return (subject) => subject.includes(candidate);
  // A whole word, optionally with a plural ending; user names may hold pattern characters.
  const escaped = candidate.replace(patternSpecial, '\\$&');
  const pattern = new RegExp(`(^|[^a-z0-9])${escaped}(?:e?s)?($|[^a-z0-9])`);
  return (subject) => subject.includes(candidate) && pattern.test(subject);
}

function buildIndex(categories: readonly CategoryKeywords[]): CandidateIndex {
  const words = new Map<string, WordCandidates>();
  const startsKey = Array.from({ length: 0x80 }, () => false);
  const oddAscii: Phrase[] = [];
  const nonAscii: Phrase[] = [];
  const wordCandidates = (word: string) => {
    let found = words.get(word);
    if (found === undefined) {
      found = { best: null, phrases: [] };
      words.set(word, found);
      startsKey[word.charCodeAt(0)] = true;
    }
    return found;
  };
  categories.forEach((category, order) => {
    const add = (text: string, bonus: number) => {
      const candidate = text.toLowerCase();
      if (candidate === '') return;
      const entry = { weight: candidate.length + bonus, order };
      if (plainWord.test(candidate)) {
        // The word alone or with a plural ending: one lookup per word of the subject.
        for (const form of [candidate, `${candidate}s`, `${candidate}es`]) {
          const found = wordCandidates(form);
          if (beats(entry, found.best)) found.best = entry;
        }
        return;
      }
      const phrase = { ...entry, occursIn: occurrenceTest(candidate) };
      const first = leadingWord.exec(candidate)?.[0];
      if (!isAscii(candidate)) nonAscii.push(phrase);
      else if (first === undefined) oddAscii.push(phrase);
      else wordCandidates(first).phrases.push(phrase);
    };
    add(category.name, nameWeightBonus);
    for (const keyword of category.keywords) add(keyword, 0);
  });
  return { words, startsKey, oddAscii, nonAscii };
}

const indexes = new WeakMap<readonly CategoryKeywords[], CandidateIndex>();
// The items of one message are matched against one list, one after another.
let last: { categories: readonly CategoryKeywords[]; index: CandidateIndex } | null = null;

function indexOf(categories: readonly CategoryKeywords[]): CandidateIndex {
  if (last?.categories === categories) return last.index;
  let index = indexes.get(categories);
  if (index === undefined) {
    index = buildIndex(categories);
    indexes.set(categories, index);
  }
  last = { categories, index };
  return index;
}

/**
 * The best category for the text: any name found beats any keyword, a longer match beats a
 * shorter one, and on equal weight the category earlier in the list keeps it. None when nothing
 * of any category occurs in the text.
 */
export function matchCategory(
  text: string,
  categories: readonly CategoryKeywords[],
): CategoryKeywords | null {
  const index = indexOf(categories);
  // ASCII text, the usual kind, is read as typed: its words are lower-cased one at a time, and
  // the whole of it only when a phrase is to be looked for and it has capitals (the case
  // mapping costs more than the rest of the matching).
  const ascii = isAscii(text);
  let subject = ascii ? null : normalizeDigits(text).toLowerCase();
  const source = subject ?? text;
  let best: Candidate | null = null;
  // Each maximal run of ASCII letters and digits is a word of the subject. A plain word
  // matches one alone or with an 's' or 'es' ending; a phrase can only start at one.
  let start = 0;
  let upper = false;
  for (let i = 0; i <= source.length; i += 1) {
    if (i < source.length) {
      const code = source.charCodeAt(i);
      if (isUpperAscii(code)) {
        upper = true;
        continue;
      }
      if (isWordUnit(code)) continue;
    }
    if (i > start && index.startsKey[lowerAscii(source.charCodeAt(start))] === true) {
      const word = source.slice(start, i);
      const found = index.words.get(upper ? word.toLowerCase() : word);
      if (found !== undefined) {
        if (found.best !== null) best = better(found.best, best);
        if (found.phrases.length > 0) {
          subject ??= lowerCased(text);
          best = bestOccurring(found.phrases, subject, best);
        }
      }
    }
    start = i + 1;
    upper = false;
  }
  if (index.oddAscii.length > 0) {
    subject ??= lowerCased(text);
    best = bestOccurring(index.oddAscii, subject, best);
  }
  if (subject !== null && !ascii) best = bestOccurring(index.nonAscii, subject, best);
  return best === null ? null : (categories[best.order] ?? null);
}
