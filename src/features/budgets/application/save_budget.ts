/** The budget writes of the data-access object; there is no delete here. */
export interface BudgetWriter {
  setOverallBudget(month: Date, limit: number): Promise<void>;
  setCategoryBudget(categoryId: number, month: Date, limit: number): Promise<void>;
}

/**
 * Sets the month's limit of a category, or the overall one for `categoryId` null: the row that
 * counts for that month is updated, or a row is added when there is none.
 */
export async function saveBudget(
  writer: BudgetWriter,
  categoryId: number | null,
  month: Date,
  limit: number,
): Promise<void> {
  if (categoryId === null) await writer.setOverallBudget(month, limit);
  else await writer.setCategoryBudget(categoryId, month, limit);
}
