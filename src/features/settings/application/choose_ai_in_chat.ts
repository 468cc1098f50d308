/**
 * Hands the chat's AI switch to the records and rejects if they do.
 */
export interface AiInChatRecords {
  setAiChatEnabled(enabled: boolean): Promise<void>;
}

/** "Enable AI in Chat". */
export async function chooseAiInChat(records: AiInChatRecords, enabled: boolean): Promise<void> {
  await records.setAiChatEnabled(enabled);
}
