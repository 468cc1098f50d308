import { useAtomValue } from 'jotai';
import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { expenseColorProvider } from '../../state/providers/expense_color_provider';
import { LiveValue } from '../../state/live/live_value';
import { themeModeProvider } from '../../state/providers/theme_mode_provider';
import { systemThemeProvider } from '../../state/ports/system_theme_provider';
import { applyThemeToDocument } from './apply_theme_to_document';
import { AppTheme, type AppThemeData } from '../../core/theme/app_theme';
import { ExpenseColor } from '../../core/theme/expense_color';
import { resolveBrightness } from '../../core/theme/resolve_brightness';

/**
 * The theme of the stored mode and expense colour (dark and `theme` until they load), following
 * the device for "system"; it is written on the document so overlays follow it too.
 */
export function useAppThemeData(): AppThemeData {
  const mode = LiveValue.valueOr(useAtomValue(themeModeProvider), null);
  const expenseColor = LiveValue.valueOr(useAtomValue(expenseColorProvider), ExpenseColor.theme);
  const systemTheme = useAtomValue(systemThemeProvider);
  const systemDark = useSyncExternalStore(
    (onChange) => systemTheme.subscribe(onChange),
    () => systemTheme.isDark(),
  );
  const brightness = resolveBrightness(mode, systemDark);
  const theme = useMemo(() => AppTheme.build(brightness, expenseColor), [brightness, expenseColor]);
  useLayoutEffect(() => applyThemeToDocument(theme), [theme]);
  return theme;
}
