import { useState } from 'react';

/**
 * Whether an `IonModal` has finished presenting, for parts that measure themselves (a calendar
 * lays its month strip out at the width it has when it mounts, which is 0 while the modal is
 * still hidden): `onDidPresent` goes on the modal.
 */
export function usePresented(): { presented: boolean; onDidPresent: () => void } {
  const [presented, setPresented] = useState(false);
  return { presented, onDidPresent: () => setPresented(true) };
}
