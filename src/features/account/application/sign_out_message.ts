/** The sign-out question's text for `pending` changes not yet uploaded. */
export function signOutMessage(pending: number): string {
  if (pending <= 0) {
    return 'Your data stays on this phone. It just stops syncing until you sign in again.';
  }
  const verb = pending === 1 ? " change hasn't" : " changes haven't";
  return `${pending}${verb} reached the server yet and won't be synced. Your data stays on this phone.`;
}
