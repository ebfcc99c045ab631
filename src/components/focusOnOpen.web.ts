import { useEffect, useRef } from 'react';

/**
 * Props for the view that takes the focus when a dialog opens (its title): the modal would
 * otherwise leave it on the dimmed backdrop. A text field of the dialog that took the focus
 * itself keeps it. Closing hands the focus back to where it was (the modal's own doing).
 */
export function useFocusOnOpen(open: boolean): object {
  const node = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => {
      const target = node.current;
      if (!target) return;
      const active = document.activeElement;
      const dialog = target.closest('[aria-modal="true"]');
      if (active && dialog?.contains(active) && active.matches('input, textarea')) return;
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return { ref: node, tabIndex: -1 };
}
