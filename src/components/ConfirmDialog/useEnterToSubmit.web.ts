import { useEffect, useRef } from 'react';

/**
 * While `active`, the Enter key gives the dialog's positive answer, as desktop dialogs do. A
 * focused button of the dialog answers for itself (Enter presses it) and a multi-line field
 * keeps Enter as a new line; a button behind the dialog that still holds the focus (the one
 * that opened it) is not pressed again.
 */
export function useEnterToSubmit(active: boolean, onEnter: () => void): void {
  const latest = useRef(onEnter);
  useEffect(() => {
    latest.current = onEnter;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.isComposing || event.repeat) return;
      const target = event.target as Element | null;
      const inDialog = !!target?.closest?.('[aria-modal="true"]');
      if (inDialog && target?.matches?.('[role="button"], button, a[href], textarea')) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current();
    };
    // caught on the way down: text fields keep their key events from bubbling
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}
