/** How handing a text on ended. */
export type TextShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a short text to the system's share sheet, or to the clipboard where there is none. */
export interface TextShare {
  /** Rejects when neither the share sheet nor the clipboard took the text. */
  share(text: string, subject: string): Promise<TextShareOutcome>;
}
