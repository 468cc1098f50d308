import { toUnixSeconds } from '../../../../platform/query_layer/column_types';

/**
 * The sync id of the transaction a rule makes for one occurrence: the first
 * 32 hex digits of SHA-256 over the rule's sync id and the occurrence's Unix
 * seconds. Every device of an account that catches up the same occurrence
 * makes the same id, so sync merges them into one row.
 */
export async function occurrenceSyncId(ruleSyncId: string, occurrence: Date): Promise<string> {
  const text = `${ruleSyncId}|${toUnixSeconds(occurrence)}`;
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  let hex = '';
  for (const byte of new Uint8Array(digest, 0, 16)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
