import { atomWithDefault } from 'jotai/vanilla/utils';
import { AppConfig, type AssistantProvider } from '../../core/config/app_config';
import type { AssistantService } from '../../services/assistant/assistant_service';
import { FailoverAssistantService } from '../../services/assistant/failover_assistant_service';
import { offlineAssistantService } from '../../services/assistant/offline_assistant_service';

/** Every back end this build knows answers through the offline service. */
function serviceFor(_provider: AssistantProvider): AssistantService {
  return offlineAssistantService;
}

/**
 * The service for the configured back end, with a second one behind it when the build names
 * one (this build names none). An offline service never stands in front of another.
 */
export function assistantService(
  primary: AssistantProvider = AppConfig.assistantProvider,
  secondary: AssistantProvider | null = null,
  build: (provider: AssistantProvider) => AssistantService = serviceFor,
): AssistantService {
  const first = build(primary);
  const second = secondary === null ? null : build(secondary);
  if (first.isOffline) return second ?? first;
  if (second === null || second.isOffline) return first;
  return new FailoverAssistantService(first, second);
}

/** The run's assistant, chosen once when first read; a test or the app root may set its own. */
export const assistantServiceProvider = atomWithDefault<AssistantService>(() => assistantService());
assistantServiceProvider.debugLabel = 'assistantServiceProvider';
