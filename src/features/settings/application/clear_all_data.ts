export interface ClearableRecords {
  clearAllData(): Promise<void>;
}

export const signedInClearNote =
  "You're signed in, so the transactions, budgets, loans and recurring rules are deleted from your Tallora account too.";

/**
 * Empties the user's records, then has the chat find (and so make) its conversation again, so
 * messages typed afterwards land in one that exists.
 */
export async function clearAllData(
  records: ClearableRecords,
  reopenConversation: () => void,
): Promise<void> {
  await records.clearAllData();
  reopenConversation();
}
