/*
 * Connects one chat conversation to the services held in a store. The database, recorder, EMI
 * service, assistant and clock are read once, so replacing one in the store doesn't reach a
 * session that already exists. Settings and the categorizer's access are passed as functions and
 * looked up when called.
 */
import type { createStore } from 'jotai/vanilla';
import { ChatSession } from '../../services/chat/chat_session';
import { aiChatEnabledProvider } from '../providers/ai_chat_enabled_provider';
import { currencyProvider } from '../providers/currency_provider';
import { appDatabaseProvider } from '../app_database_provider';
import { clockProvider } from '../clock_provider';
import type { LiveValue } from '../live/live_value';
import { assistantServiceProvider } from './assistant_service_provider';
import { emiServiceProvider } from './emi_service_provider';
import { remoteConfigProvider } from './remote_config_provider';
import { syncServiceProvider } from './sync_service_provider';
import { talloraApiProvider } from './tallora_api_provider';
import { transactionRecorderProvider } from './transaction_recorder_provider';

type Store = ReturnType<typeof createStore>;

/**
 * While a value isn't in its data state, the last data it held still counts; null means none is at
 * hand.
 */
function current<T>(value: LiveValue<T>): T | null {
  if (value.status === 'data') return value.data;
  return value.previous?.data ?? null;
}

/**
 * The chat of one conversation over the store's services. Settings are read at each use, so a
 * change made while the chat is open counts from the next message.
 */
export function chatSessionFor(store: Store, conversationId: number): ChatSession {
  return new ChatSession(
    {
      database: store.get(appDatabaseProvider),
      recorder: store.get(transactionRecorderProvider),
      emiService: store.get(emiServiceProvider),
      assistant: store.get(assistantServiceProvider),
      clock: store.get(clockProvider),
      currency: () => current(store.get(currencyProvider)),
      aiChatEnabled: () => current(store.get(aiChatEnabledProvider)),
      remoteAiEnabled: () => store.get(remoteConfigProvider).aiEnabled,
      // Needs both a web-service client and a session token. Both are read at each call, so
      // signing in or out takes effect in an open chat.
      serverCategorizer: () => {
        const api = store.get(talloraApiProvider);
        const token = store.get(syncServiceProvider).session?.token ?? '';
        return api === null || token === '' ? null : { api, token };
      },
    },
    conversationId,
  );
}
