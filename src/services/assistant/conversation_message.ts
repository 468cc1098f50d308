import type { AssistantMessageRole } from './assistant_message_role';

/** One stored turn of a help or planning conversation. */
export interface ConversationMessage {
  readonly id: number;
  readonly role: AssistantMessageRole;
  readonly content: string;
  readonly createdAt: Date;
}
