import { useEffect, type RefObject } from 'react';

/**
 * Focuses the Ionic field once it can take the focus: its input exists and nothing covers the
 * page (the lock layer makes the app inert while the lock settings load, and drops the focus).
 */
export function useFocusWhenShown(field: RefObject<HTMLIonInputElement | null>): void {
  useEffect(() => {
    let frame = 0;
    const attempt = () => {
      const element = field.current;
      const input = element?.querySelector('input');
      if (element && input && !element.closest('[inert]')) {
        void element.setFocus();
        return;
      }
      frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [field]);
}
