import { useCallback, useRef } from 'react';

/** The dismissal role of an answer given by a button; every other role is a dismissal. */
export const chosenRole = 'chosen';

/**
 * A handle on an overlay's `IonModal`: `answer` closes it with a value, which its
 * `onDidDismiss` then finds under the role `chosenRole`.
 */
export function useDialogHandle() {
  const modalRef = useRef<HTMLIonModalElement>(null);
  const answer = useCallback((value: unknown) => {
    void modalRef.current?.dismiss(value, chosenRole);
  }, []);
  return { modalRef, answer };
}
