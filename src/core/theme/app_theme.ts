/*
 * Assembles one frozen theme from a brightness and an expense choice. The expense colour for that
 * brightness goes into the semantic set, and the error pair is then read from that set, so error
 * and danger cannot drift apart.
 */
import { colorRolesFor, type AppColorRoles } from './app_color_roles';
import { AppSemanticColors } from './app_semantic_colors';
import type { Brightness } from './brightness';
import { onColorFor } from './contrast';
import type { ExpenseColor } from './expense_color';

/** The whole look of one brightness: roles, the error pair and the semantic set. */
export interface AppThemeData {
  brightness: Brightness;
  expenseColor: ExpenseColor;
  roles: AppColorRoles;
  error: number;
  /**
   * Chosen by contrast against `error`: white in the light theme, 0xff0f1530 in the dark one.
   */
  onError: number;
  semantic: AppSemanticColors;
}

export const AppTheme = {
  build(brightness: Brightness, expenseColor: ExpenseColor): AppThemeData {
    const expense = brightness === 'light' ? expenseColor.light : expenseColor.dark;
    const semantic = AppSemanticColors.forBrightness(brightness, expense);
    return Object.freeze({
      brightness,
      expenseColor,
      roles: colorRolesFor(brightness),
      error: semantic.danger,
      onError: onColorFor(semantic.danger),
      semantic,
    });
  },
};
