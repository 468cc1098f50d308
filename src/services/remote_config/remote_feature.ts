/** The features the web service can switch off; the names are the keys of its "features". */
export const RemoteFeature = [
  'chat',
  'cards',
  'loans',
  'budgets',
  'recurring',
  'reports',
  'importExport',
  'emailReminders',
  'signup',
] as const;
export type RemoteFeature = (typeof RemoteFeature)[number];
