/** What pausing, resuming and deleting a rule write. */
export interface RecurringRuleChanges {
  readonly recurringDao: {
    setActive(id: number, active: boolean): Promise<number>;
    deleteRule(id: number): Promise<number>;
  };
}

/** Pauses or resumes a rule. */
export async function setRecurringRuleActive(
  records: RecurringRuleChanges,
  ruleId: number,
  active: boolean,
): Promise<void> {
  await records.recurringDao.setActive(ruleId, active);
}

/** Deletes a rule. */
export async function deleteRecurringRule(
  records: RecurringRuleChanges,
  ruleId: number,
): Promise<void> {
  await records.recurringDao.deleteRule(ruleId);
}
