import { atomWithDefault } from 'jotai/vanilla/utils';
import type { AssistantService } from '../../services/assistant/assistant_service';
import { configuredAssistantService } from '../../services/assistant/configured_assistant_service';

/** The run's assistant, chosen once when first read; a test or the app root may set its own. */
export const assistantServiceProvider = atomWithDefault<AssistantService>(() =>
  configuredAssistantService(),
);
assistantServiceProvider.debugLabel = 'assistantServiceProvider';
