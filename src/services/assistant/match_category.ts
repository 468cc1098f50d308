import type { CategoryKeywords } from './category_keywords';
import { normalizeDigits } from './normalize_digits';

const patternSpecial = /[.*+?^${}()|[\]\\/-]/g;

/** A category name always outranks a keyword, however long the keyword. */
const nameWeightBonus = 1000;

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** Whether `candidate` (non-empty) occurs in `subject`, both lower-cased. */
function occursIn(candidate: string, subject: string): boolean {
  if (!isAscii(candidate)) return subject.includes(candidate);
  // A whole word, optionally with a plural ending; user names may hold pattern characters.
  const escaped = candidate.replace(patternSpecial, '\\$&');
  return new RegExp(`(^|[^a-z0-9])${escaped}(?:e?s)?($|[^a-z0-9])`).test(subject);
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
  const subject = normalizeDigits(text).toLowerCase();
  let bestWeight = 0;
  let best: CategoryKeywords | null = null;
  for (const category of categories) {
    const candidates: [string, number][] = [];
    const name = category.name.toLowerCase();
    if (name !== '') candidates.push([name, name.length + nameWeightBonus]);
    for (const keyword of category.keywords) {
      const word = keyword.toLowerCase();
      if (word !== '') candidates.push([word, word.length]);
    }
    for (const [candidate, weight] of candidates) {
      if (weight > bestWeight && occursIn(candidate, subject)) {
        bestWeight = weight;
        best = category;
      }
    }
  }
  return best;
}
