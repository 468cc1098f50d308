/*
 * Puts the support and planning conversations behind one small interface over their DAOs, for
 * reading the stored messages once and appending new ones. A read takes the first value of the
 * DAO's watch stream; an append inserts a row stamped by the given clock.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import type { Clock } from '../../core/utils/clock';
import type { AppDatabase } from '../../data/local/database/app_database';
import { PlanningMessagesCompanion } from '../../data/local/database/records/planning_messages_companion';
import { SupportMessagesCompanion } from '../../data/local/database/records/support_messages_companion';
import type { AssistantMessageRole } from './assistant_message_role';
import type { ConversationMessage } from './conversation_message';

/** A stored conversation, oldest message first. */
export interface ConversationLog {
  /** The messages as stored now. */
  read(): Promise<readonly ConversationMessage[]>;
  /** Stores one message, created now. */
  append(role: AssistantMessageRole, content: string): Promise<void>;
}

/**
 * Separate from ConversationLog because the planning log offers no clear.
 */
export interface ClearableConversationLog extends ConversationLog {
  clear(): Promise<void>;
}

function readFirst(
  watch: () => Observable<readonly ConversationMessage[]>,
): Promise<readonly ConversationMessage[]> {
  // Unsubscribes after the first emission, so a read is a snapshot; a stream that completes
  // without emitting makes it reject.
  return firstValueFrom(watch());
}

/** The support bot's conversation. */
export function supportConversationLog(
  database: AppDatabase,
  clock: Clock,
): ClearableConversationLog {
  // A function, so the DAO is taken from the database at each call and not when the log is
  // created.
  const dao = () => database.supportDao;
  return {
    read: () => readFirst(() => dao().watchAll()),
    append: async (role, content) => {
      // Awaited but not returned: append resolves to nothing once the insert is done, and rejects
      // if it fails.
      await dao().insertMessage(
        SupportMessagesCompanion.insert({ role, content, createdAt: clock.now() }),
      );
    },
    clear: async () => {
      await dao().clearAll();
    },
  };
}

/** The financial planning conversation. */
export function planningConversationLog(database: AppDatabase, clock: Clock): ConversationLog {
  const dao = () => database.financialPlanningDao;
  return {
    read: () => readFirst(() => dao().watchAll()),
    append: async (role, content) => {
      await dao().insertMessage(
        PlanningMessagesCompanion.insert({ role, content, createdAt: clock.now() }),
      );
    },
  };
}
