/** One entry of the help topics. */
export interface SupportTopic {
  readonly id: string;
  /** Shown on chips and rows; also what a tap sends. */
  readonly question: string;
  /** An ionicons icon. */
  readonly icon: string;
  /** Lower-case texts looked for inside a question. */
  readonly keywords: readonly string[];
  readonly answer: string;
  /** Ids of the topics to suggest after this answer. */
  readonly followUps: readonly string[];
}
