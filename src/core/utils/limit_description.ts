import { maxDescriptionLength } from './max_description_length';

/** The text cut to the description limit, never inside a surrogate pair. */
export function limitDescription(text: string): string {
  if (text.length <= maxDescriptionLength) return text;
  const end = maxDescriptionLength;
  const last = text.charCodeAt(end - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
}
