import { useContext } from 'react';
import { AppTheme, type AppThemeData } from '../../core/theme/app_theme';
import { AppThemeContext } from './app_theme_context';
import { ExpenseColor } from '../../core/theme/expense_color';

const fallback = AppTheme.build('light', ExpenseColor.rose);

/** The theme in force (brightness, roles, semantic set); a light theme outside the app root. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? fallback;
}
