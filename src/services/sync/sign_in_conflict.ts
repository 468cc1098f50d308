/** What signing in meets on a phone: nothing in the way, or another account's data. */
export const SignInConflict = ['none', 'otherAccountData'] as const;
export type SignInConflict = (typeof SignInConflict)[number];
