import { useEffect, useMemo, useReducer, useRef } from 'react';

/**
 * One answer per opening of a dialog. The answer's callback runs once the
 * closed dialog has been drawn, so a request it makes opens as the next
 * dialog; further taps while the dialog fades out are ignored.
 */
export function useDialogAnswer() {
  const open = useRef(false);
  const queued = useRef<(() => void) | null>(null);
  const [round, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const run = queued.current;
    queued.current = null;
    run?.();
  }, [round]);
  return useMemo(
    () => ({
    opened() {
      open.current = true;
    },
    /** Takes the answer of the current opening; false when it was already given. */
    answer(callback?: () => void): boolean {
      if (!open.current) return false;
      open.current = false;
      if (callback) {
        queued.current = callback;
        bump();
      }
      return true;
    },
    }),
    [],
  );
}
