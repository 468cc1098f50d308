import type { ChatSteps } from './chat_steps';

/** A typed or chip text, trimmed; a blank one sends nothing. */
export async function sendChatMessage(chat: Pick<ChatSteps, 'send'>, text: string): Promise<void> {
  const wanted = text.trim();
  if (wanted === '') return;
  await chat.send(wanted);
}
