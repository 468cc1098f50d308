export interface ShareFileRequest {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
  /** The share's subject ("Tallora transactions (CSV)"); no text goes with it. */
  readonly subject: string;
}

/** "unavailable" when this platform cannot share such a file, so the caller can save it instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Rejects when the sheet failed for another reason than the user's cancel. */
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}
