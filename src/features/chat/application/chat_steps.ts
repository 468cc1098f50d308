import type { ChatSession } from '../../../services/chat/chat_session';

/** The conversation's steps that the chat's actions run. */
export type ChatSteps = Pick<
  ChatSession,
  | 'send'
  | 'say'
  | 'confirmPending'
  | 'cancelPending'
  | 'editPending'
  | 'selectPromptAmount'
  | 'selectPromptCategory'
  | 'useTemplate'
>;
