import { useEffect, useReducer, useRef } from 'react';

/**
 * Runs a dialog's answer callback once the closed dialog has been drawn, so a
 * request the callback makes opens as the next dialog on a settled overlay.
 */
export function useAfterClose() {
  const queued = useRef<(() => void) | null>(null);
  const [round, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const run = queued.current;
    queued.current = null;
    run?.();
  }, [round]);
  return (callback: (() => void) | undefined) => {
    if (!callback) return;
    queued.current = callback;
    bump();
  };
}
