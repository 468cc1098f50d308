import { AppConfig, type AssistantProvider } from '../../core/config/app_config';
import type { AssistantService } from './assistant_service';
import { FailoverAssistantService } from './failover_assistant_service';
import { offlineAssistantService } from './offline_assistant_service';

/** Every back end this build knows answers through the offline service. */
function serviceFor(_provider: AssistantProvider): AssistantService {
  return offlineAssistantService;
}

/**
 * The service for the configured back end, with a second one behind it when the build names
 * one (this build names none). An offline service never stands in front of another.
 */
export function configuredAssistantService(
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
