import { useAtomValue } from 'jotai';
import type { Pickers } from '../../../platform/pickers/pickers';
import { pickersProvider } from '../../../state/ports/pickers_provider';
import { IonicPickers } from './ionic_pickers';

const appPickers = new IonicPickers();

/** The date and time pickers in force: the host's when set, else the app's own. */
export function usePickers(): Pickers {
  return useAtomValue(pickersProvider) ?? appPickers;
}
