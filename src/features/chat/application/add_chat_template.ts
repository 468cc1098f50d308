import type { ChatSteps } from './chat_steps';

export type ChatTemplate = Parameters<ChatSteps['useTemplate']>[0];

/** A quick-add template picked in the sheet: added at once, with its receipt. */
export function addChatTemplate(
  chat: Pick<ChatSteps, 'useTemplate'>,
  template: ChatTemplate,
): Promise<void> {
  return chat.useTemplate(template);
}
