import { useContext } from 'react';
import { AppSemanticColors } from '../../core/theme/app_semantic_colors';
import { AppThemeContext } from './app_theme_context';

/**
 * The semantic colours of the current theme as ARGB numbers (income, expense, warning, success,
 * danger, info, neutral), with `resolve` for fixed base colours; the default set outside a theme.
 * In CSS, use the variables `--tallora-<name>` instead.
 */
export function useSemanticColors(): AppSemanticColors {
  return useContext(AppThemeContext)?.semantic ?? AppSemanticColors.defaults;
}
