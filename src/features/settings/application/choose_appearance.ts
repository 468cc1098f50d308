import type { AppThemeMode } from '../../../core/theme/app_theme_mode';
import type { ExpenseColor } from '../../../core/theme/expense_color';

export interface AppearanceRecords {
  setThemeMode(mode: AppThemeMode): Promise<void>;
  setExpenseColor(name: string): Promise<void>;
}

/** "System", "Light" or "Dark". */
export async function chooseThemeMode(
  records: Pick<AppearanceRecords, 'setThemeMode'>,
  mode: AppThemeMode,
): Promise<void> {
  await records.setThemeMode(mode);
}

/** The colour that expenses are drawn in, stored by its name. */
export async function chooseExpenseColor(
  records: Pick<AppearanceRecords, 'setExpenseColor'>,
  color: ExpenseColor,
): Promise<void> {
  await records.setExpenseColor(color.name);
}
