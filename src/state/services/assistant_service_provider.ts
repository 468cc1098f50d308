import { atomWithDefault } from 'jotai/vanilla/utils';
import {
  assistantService,
  type AssistantService,
} from '../../services/assistant/assistant_service';

/** The run's assistant, chosen once when first read; a test or the app root may set its own. */
export const assistantServiceProvider = atomWithDefault<AssistantService>(() => assistantService());
assistantServiceProvider.debugLabel = 'assistantServiceProvider';
