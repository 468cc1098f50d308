import { atom, type Atom } from 'jotai/vanilla';
import { defer } from 'rxjs';
import { appDatabaseProvider } from '../app_database_provider';
import { liveAtom } from '../live/live_atom';
import type { LiveValue } from '../live/live_value';

const askedTimes = atom(0);

/** The id of the default conversation, created when there is none; asked once per run. */
export const chatDefaultConversationIdProvider: Atom<LiveValue<number>> = liveAtom(
  (get) => {
    get(askedTimes);
    const database = get(appDatabaseProvider);
    return defer(() => database.chatDao.ensureDefaultConversation());
  },
  { lifetime: 'keepAlive', debugLabel: 'chatDefaultConversationIdProvider' },
);

/** Asks for the default conversation again, after its row was deleted with everything else. */
export const askDefaultConversationAgain = atom(null, (_get, set) =>
  set(askedTimes, (times) => times + 1),
);
