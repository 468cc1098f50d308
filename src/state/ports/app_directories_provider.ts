import { atom } from 'jotai/vanilla';
import type { AppDirectories } from '../../platform/app_directories/app_directories';
import { OpfsAppDirectories } from '../../platform/app_directories/opfs_app_directories';

/** The app's directories; tests and other hosts set their own. Opens nothing until used. */
export const appDirectoriesProvider = atom<AppDirectories>(new OpfsAppDirectories());
