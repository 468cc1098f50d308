import { useCallback, useEffect, useRef } from 'react';

/** A test of whether the screen is still shown, for work that goes on across awaits. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
