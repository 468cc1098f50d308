import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen, for work that resumes after an await (a dialog's
 * answer) and must not touch a sheet or screen that has gone meanwhile.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
