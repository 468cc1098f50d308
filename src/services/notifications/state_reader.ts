import type { Store } from 'jotai/vanilla/store';

/** What the budget checker needs of the calling screen's state container. */
export type StateReader = Pick<Store, 'get'>;
