import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { ChatConfirmation } from './chat_confirmation';
import { ChatContext, type ChatSessionSources } from './chat_context';
import {
  editPending,
  selectPromptAmount,
  selectPromptCategory,
  addTemplate,
  type ChatTemplate,
  type PendingEdit,
} from './chat_prompt_answers';
import { sendChatText } from './chat_send_flow';

export type { ChatSessionSources, ServerCategorizer } from './chat_context';

/**
 * One conversation of the chat: what a sent text, a card button or a chip does, written as
 * messages. Every step writes to the database; the screen shows the messages through its live
 * list and keeps nothing itself. The steps live in their own modules; this is their front.
 */
export class ChatSession {
  private readonly ctx: ChatContext;
  private readonly cards: ChatConfirmation;

  constructor(
    sources: ChatSessionSources,
    readonly conversationId: number,
  ) {
    this.ctx = new ChatContext(sources, conversationId);
    this.cards = new ChatConfirmation(this.ctx);
  }

  get symbol(): string {
    return this.ctx.symbol;
  }

  money(amount: number): string {
    return this.ctx.money(amount);
  }

  /** True while the card's confirm or cancel runs. */
  isRunning(cardId: number): boolean {
    return this.cards.isRunning(cardId);
  }

  insertUser(text: string): Promise<number> {
    return this.ctx.insertUser(text);
  }

  say(text: string): Promise<number> {
    return this.ctx.say(text);
  }

  /** Handles one typed (or chip) text; the caller trims and guards with its busy flag. */
  send(text: string): Promise<void> {
    return sendChatText(this.ctx, this.cards, text);
  }

  confirmPending(card: ChatMessageEntry): Promise<void> {
    return this.cards.confirmPending(card);
  }

  cancelPending(card: ChatMessageEntry): Promise<void> {
    return this.cards.cancelPending(card);
  }

  selectPromptCategory(card: ChatMessageEntry, category: CategoryEntry): Promise<void> {
    return selectPromptCategory(this.ctx, card, category);
  }

  selectPromptAmount(card: ChatMessageEntry, amount: number): Promise<void> {
    return selectPromptAmount(this.ctx, card, amount);
  }

  editPending(card: ChatMessageEntry, edit: PendingEdit): Promise<void> {
    return editPending(this.ctx, card, edit);
  }

  useTemplate(template: ChatTemplate): Promise<void> {
    return addTemplate(this.ctx, template);
  }
}

export type { ChatMessageEntry };
