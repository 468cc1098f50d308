import { atom } from 'jotai/vanilla';
import {
  planningConversationLog,
  supportConversationLog,
} from '../../services/assistant/conversation_log';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';

export type {
  ClearableConversationLog,
  ConversationLog,
} from '../../services/assistant/conversation_log';
export type { ConversationMessage } from '../../services/assistant/conversation_message';

/** Where the support bot stores its conversation. */
export const supportConversationLogProvider = atom((get) =>
  supportConversationLog(get(appDatabaseProvider), get(clockProvider)),
);

/** Where the planning chat stores its conversation. */
export const planningConversationLogProvider = atom((get) =>
  planningConversationLog(get(appDatabaseProvider), get(clockProvider)),
);
