export interface TourRecords {
  resetProductTour(): Promise<void>;
}

/** Marks the tour not done; the dashboard starts it when it next looks. */
export async function replayProductTour(records: TourRecords): Promise<void> {
  await records.resetProductTour();
}
