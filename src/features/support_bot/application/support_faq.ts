import type { SupportTopic } from './support_topic';
import { buildSupportAddresses, supportTopics } from './support_topics';

const greetingWords = ['hi', 'hello', 'hey', 'namaste', 'नमस्ते', 'नमस्कार'];
const latinWordCharacter = /[A-Za-z0-9_]/;
// A Devanagari letter, vowel sign or other mark (its digits and dandas end a word).
const devanagariLetterOrSign = /^(?=\p{Script=Devanagari})[\p{L}\p{M}]$/u;

function endsWordAt(text: string, index: number, word: string): boolean {
  const next = text.charAt(index);
  if (next === '') return true;
  return /^[a-z]+$/.test(word)
    ? !latinWordCharacter.test(next)
    : !devanagariLetterOrSign.test(next);
}

/** The help topics and how questions find them. */
export class SupportFaq {
  constructor(readonly topics: readonly SupportTopic[]) {}

  /** The exact question first, else the best keyword score; the earlier topic wins a tie. */
  match(text: string): SupportTopic | null {
    const question = text.toLowerCase().trim();
    if (question === '') return null;
    const exact = this.topics.find((topic) => topic.question.toLowerCase() === question);
    if (exact) return exact;
    let best: SupportTopic | null = null;
    let bestScore = 0;
    for (const topic of this.topics) {
      const score = topic.keywords
        .filter((keyword) => question.includes(keyword))
        .reduce((sum, keyword) => sum + keyword.length, 0);
      if (score > bestScore) {
        best = topic;
        bestScore = score;
      }
    }
    return best;
  }

  /** True when the text opens with a greeting word that ends there. */
  isGreeting(text: string): boolean {
    const lower = text.trim().toLowerCase();
    return greetingWords.some(
      (word) => lower.startsWith(word) && endsWordAt(lower, word.length, word),
    );
  }

  /** The topic whose answer is exactly this text. */
  byAnswer(text: string): SupportTopic | null {
    return this.topics.find((topic) => topic.answer === text) ?? null;
  }

  byId(id: string): SupportTopic | null {
    return this.topics.find((topic) => topic.id === id) ?? null;
  }
}

/** The topics with this build's addresses filled in. */
export const supportFaq = new SupportFaq(supportTopics(buildSupportAddresses()));
