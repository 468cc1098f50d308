import type { createStore } from 'jotai/vanilla';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { loadedAppLockSettingsProvider } from '../../state/app_lock/loaded_app_lock_settings';

type Store = ReturnType<typeof createStore>;

export const curtainClass = 'tallora-curtain';

/**
 * A web page cannot keep itself out of screenshots or the task switcher's preview, so while
 * "hide in recents" is on the app blanks itself whenever it goes to the background. It is done
 * on the spot, in the event, so the preview the system takes is already blank.
 */
export function applyPrivacyCurtain(
  store: Store,
  state: AppLifecycleState,
  root: HTMLElement = document.documentElement,
): void {
  const hide = store.get(loadedAppLockSettingsProvider)?.hideInRecents ?? false;
  root.classList.toggle(curtainClass, hide && state === 'paused');
}
