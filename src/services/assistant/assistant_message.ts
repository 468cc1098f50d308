import type { AssistantMessageRole } from './assistant_message_role';

/** One turn of a conversation with the assistant. */
export class AssistantMessage {
  constructor(
    readonly role: AssistantMessageRole,
    readonly content: string,
  ) {
    Object.freeze(this);
  }
}
