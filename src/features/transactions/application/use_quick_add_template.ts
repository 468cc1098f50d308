import {
  categoryById,
  insertQuickAddTemplate,
} from '../../../services/quick_add/quick_add_template_writes';
import type { TransactionRecorder } from '../../../services/transactions/transaction_recorder';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import type { QuickAddTemplateEntry } from '../../../state/providers/quick_add_templates_provider';

type Records = Parameters<typeof categoryById>[0] & Parameters<typeof insertQuickAddTemplate>[0];

/**
 * Logs one template, dated now and paid by UPI, with the category as stored now (re-read by
 * id): an expense goes through the budget snapshot, the EMI link and the budget check. Gives
 * false, writing nothing, when the category no longer exists.
 */
export async function logQuickAddTemplate(
  database: Records,
  recorder: Pick<TransactionRecorder, 'record'>,
  template: QuickAddTemplateEntry,
  now: Date,
): Promise<boolean> {
  const category = await categoryById(database, template.categoryId);
  if (category === null) return false;
  await recorder.record({
    category,
    date: now,
    description: template.description,
    amount: template.amount,
    paymentMethod: 'UPI',
  });
  return true;
}

/** A new template from the sheet: its label is also its description. */
export function addQuickAddTemplate(
  database: Records,
  result: { label: string; amount: number; category: CategoryEntry },
  now: Date,
): Promise<number> {
  return insertQuickAddTemplate(database, {
    label: result.label,
    amount: result.amount,
    categoryId: result.category.id,
    createdAt: now,
  });
}

/** Deletes a quick-add template. */
export async function deleteQuickAddTemplate(
  records: { readonly quickAddTemplatesDao: { deleteTemplate(id: number): Promise<number> } },
  templateId: number,
): Promise<void> {
  await records.quickAddTemplatesDao.deleteTemplate(templateId);
}
