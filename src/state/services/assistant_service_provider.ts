import { atom } from 'jotai/vanilla';
import {
  assistantService,
  type AssistantService,
} from '../../services/assistant/assistant_service';

/** The build's assistant; tests put a service of their own here. */
export const assistantServiceProvider = atom<AssistantService>(assistantService());
