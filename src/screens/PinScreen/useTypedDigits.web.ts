/*
 * Turns key presses on the document into pad input, and listens only while active is true.
 */
import { useEffect, useRef } from 'react';

/** In a browser the pad also takes digits and Backspace from the keyboard while it is active. */
export function useTypedDigits(active: boolean, onDigit: (digit: string) => void, onDelete: () => void): void {
  // Keeps the latest handlers in a ref, so the listener need not be attached again on each render.
  const handlers = useRef({ onDigit, onDelete });
  useEffect(() => {
    handlers.current = { onDigit, onDelete };
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      // Shortcuts such as Ctrl+1 are left to the browser.
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const target = e.target as HTMLElement | null;
      // Keys typed into an editable field belong to that field and must not reach the pad.
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)) return;
      if (/^[0-9]$/.test(e.key)) {
        e.preventDefault();
        handlers.current.onDigit(e.key);
      } else if (e.key === 'Backspace') {
        e.preventDefault();
        handlers.current.onDelete();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
