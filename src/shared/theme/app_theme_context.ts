import { createContext } from 'react';
import type { AppThemeData } from '../../core/theme/app_theme';

/** The theme in force; null outside the app root, where screens get the default colours. */
export const AppThemeContext = createContext<AppThemeData | null>(null);
