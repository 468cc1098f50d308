export interface TransactionDeletion {
  transactionsDao: { deleteTransaction(id: number): Promise<number> };
}

/** Deletes the row; one already gone elsewhere is no failure, since the user wanted it gone. */
export async function deleteTransaction(records: TransactionDeletion, id: number): Promise<void> {
  await records.transactionsDao.deleteTransaction(id);
}
