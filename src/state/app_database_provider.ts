import { atom } from 'jotai/vanilla';
import type { AppDatabase } from '../data/local/database/app_database';

/** The run's one database object; null until the app root (or a test) sets it. */
export const appDatabaseProvider = atom<AppDatabase | null>(null);
