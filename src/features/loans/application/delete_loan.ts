/** What deleting a loan writes. */
export interface LoanDeletion {
  readonly loansDao: { deleteLoan(id: number): Promise<void> };
}

/** Deletes the loan with its payments (the store removes them with it). */
export async function deleteLoan(records: LoanDeletion, loanId: number): Promise<void> {
  await records.loansDao.deleteLoan(loanId);
}
