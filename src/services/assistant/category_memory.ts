import type { PreferenceStore } from './preference_store';

const preferenceKey = 'chat_category_memory';
const maxEntries = 300;

const separators = /[₹,.]/g;
const digits = /[0-9०-९]/g;
const noise = new RegExp(
  String.raw`\b(rs|rupees?|inr|spent|paid|for|on|of|via|by|using|with|card|upi|cash|gpay|phonepe|paytm|today|yesterday)\b`,
  'gi',
);
// No word boundaries: these letter groups go even inside longer Devanagari words.
const devanagariNoise = new RegExp(
  String.raw`(रुपये|रुपए|रु\.?|साठी|के लिए|का|की|के|चा|ची|चे|ला|मध्ये|में)`,
  'g',
);
const whiteSpaceRun = /\s+/g;

/**
 * Remembers the category the user picked for words that no keyword list knew. One JSON object
 * in a preference maps each key to a category id, oldest choice first; no cache, so every call
 * sees what sync last wrote.
 */
export class CategoryMemory {
  constructor(private readonly database: PreferenceStore) {}

  /** The words of a text without amounts, currency and payment noise; may be empty. */
  static keyFor(text: string): string {
    return text
      .toLowerCase()
      .replace(separators, ' ')
      .replace(digits, ' ')
      .replace(noise, ' ')
      .replace(devanagariNoise, ' ')
      .replace(whiteSpaceRun, ' ')
      .trim();
  }

  /** The remembered category id; it may name a category that has since been deleted. */
  async lookup(text: string): Promise<number | null> {
    const key = CategoryMemory.keyFor(text);
    if (key === '') return null;
    return (await this.load()).get(key) ?? null;
  }

  /** Stores the choice as the newest entry, dropping the oldest beyond the limit. */
  async remember(text: string, categoryId: number): Promise<void> {
    const key = CategoryMemory.keyFor(text);
    if (key === '') return;
    const entries = await this.load();
    entries.delete(key);
    entries.set(key, categoryId);
    for (const oldest of entries.keys()) {
      if (entries.size <= maxEntries) break;
      entries.delete(oldest);
    }
    await this.database.setPreference(preferenceKey, encode(entries));
  }

  /** A missing or malformed document reads as empty; the next remember replaces it. */
  private async load(): Promise<Map<string, number>> {
    const stored = await this.database.getPreference(preferenceKey);
    return stored ? decode(stored) : new Map();
  }
}

function decode(stored: string): Map<string, number> {
  let document: unknown;
  try {
    document = JSON.parse(stored);
  } catch {
    return new Map();
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    return new Map();
  }
  const entries = new Map<string, number>();
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) return new Map();
    entries.set(key, Math.trunc(value));
  }
  return entries;
}

/** Written by hand so the members keep insertion order whatever the keys look like. */
function encode(entries: ReadonlyMap<string, number>): string {
  const members = [...entries].map(([key, id]) => `${JSON.stringify(key)}:${JSON.stringify(id)}`);
  return `{${members.join(',')}}`;
}
