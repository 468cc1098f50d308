import {
  insertCategoryFields,
  updateCategoryFields,
  type CategoryDeleteResult,
  type CategoryRowWriter,
} from '../../../services/categories/category_fields';
import type { CategoryFormResult } from './category_form_result';

/** The message of a refused delete; none when the category went. */
export function categoryDeleteMessage(outcome: CategoryDeleteResult): string | null {
  switch (outcome) {
    case 'inUse':
      return "Can't delete — this category still has transactions or a recurring rule.";
    case 'isSystemCategory':
      return "Built-in categories can't be deleted.";
    case 'deleted':
      return null;
  }
}

/**
 * Stores what the category sheet decided: a new category for `editingId` null, else the
 * category's new name, icon and type, or its delete. Answers the message to show, if any; the
 * store's refusal rules decide whether a delete happens.
 */
export async function applyCategoryFormResult(
  writer: CategoryRowWriter,
  editingId: number | null,
  result: CategoryFormResult,
): Promise<string | null> {
  const fields = { name: result.name, iconKey: result.iconKey, type: result.type };
  if (editingId === null) {
    await insertCategoryFields(writer, fields);
    return null;
  }
  if (result.delete) return categoryDeleteMessage(await writer.deleteCategory(editingId));
  await updateCategoryFields(writer, editingId, fields);
  return null;
}
