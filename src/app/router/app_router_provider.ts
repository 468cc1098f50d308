import { atom } from 'jotai/vanilla';
import { NavigationController } from './navigation_controller';

/** The run's one navigation, made with the store and kept for the whole run. */
export const appRouterProvider = atom(() => new NavigationController());
