/*
 * Helpers that check the optional details of chat cards, tidy a description and find a category by
 * id or by name. The lookup by id throws when nothing is found, while the lookup by name gives
 * null.
 */
import { limitDescription } from '../../core/utils/limit_description';
import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';

export function isProposal(card: ChatMessageEntry): boolean {
  return card.cardKind === 'transactionProposal' || card.cardKind === 'recurringProposal';
}

export function required<T>(value: T | null | undefined): T {
  // Only null and undefined are refused; 0 and an empty string pass.
  if (value === null || value === undefined) throw new Error('That card is missing a detail');
  return value;
}

export function categoryWithId(categories: readonly CategoryEntry[], id: number): CategoryEntry {
  const category = categories.find((c) => c.id === id);
  if (category === undefined) throw new Error('That category no longer exists');
  return category;
}

export function matchCategoryByName(
  categories: readonly CategoryEntry[],
  name: string | null,
): CategoryEntry | null {
  const wanted = name?.trim().toLowerCase() ?? '';
  if (wanted === '') return null;
  return categories.find((c) => c.name.toLowerCase() === wanted) ?? null;
}

export function cleanDescription(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  // The limit comes last because upper case can lengthen the text: 'ß' becomes 'SS'.
  return limitDescription(trimmed.charAt(0).toUpperCase() + trimmed.slice(1));
}
