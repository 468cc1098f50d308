export interface SaveRequest {
  readonly bytes: Uint8Array;
  /** The name the dialog offers ("tallora_transactions.csv"). */
  readonly suggestedName: string;
  readonly mimeType: string;
  /** The dialog's title where the platform's dialog shows one ("Save CSV file"). */
  readonly title: string;
  /** What the dialog calls this kind of file ("CSV"). */
  readonly typeDescription: string;
}

/** "saved" once the bytes are stored (or a download has started); "cancelled" when the user backed out. */
export type SaveOutcome = 'saved' | 'cancelled';

/** The platform's dialog that stores bytes under a file name the user confirms. */
export interface SaveDialog {
  /** Rejects when the file could not be stored. */
  save(request: SaveRequest): Promise<SaveOutcome>;
}
