// Members are stored by their index, so the order of each list is part of the file format.

export const CategoryType = ['expense', 'income'] as const;
/**
 * The union is derived from the list, so a new member widens the type too.
 */
export type CategoryType = (typeof CategoryType)[number];

export const RecurringFrequency = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type RecurringFrequency = (typeof RecurringFrequency)[number];

export const LoanType = ['borrowed', 'lent'] as const;
export type LoanType = (typeof LoanType)[number];

/**
 * 'active' has to stay first, since the loans table defaults status to index 0.
 */
export const LoanStatus = ['active', 'closed'] as const;
export type LoanStatus = (typeof LoanStatus)[number];

export const ChatMessageRole = ['user', 'assistant'] as const;
export type ChatMessageRole = (typeof ChatMessageRole)[number];

/**
 * New kinds go at the end: one placed before 'summary' would make every stored 5 mean another
 * kind.
 */
export const ChatCardKind = [
  'none',
  'transactionProposal',
  'transactionReceipt',
  'recurringProposal',
  'recurringConfirmed',
  'summary',
  'amountPrompt',
  'categoryPrompt',
] as const;
export type ChatCardKind = (typeof ChatCardKind)[number];

/**
 * 'none' has to keep index 0, the SQL default of proposal_status.
 */
export const ChatProposalStatus = ['none', 'pending', 'confirmed', 'cancelled'] as const;
export type ChatProposalStatus = (typeof ChatProposalStatus)[number];
