export interface TourCompletionRecords {
  markProductTourComplete(): Promise<void>;
}

/** Stores the tour as seen, whether it was finished or skipped. */
export async function completeProductTour(records: TourCompletionRecords): Promise<void> {
  await records.markProductTourComplete();
}
