/*
 * Builds the props that give a group its keyboard behaviour in the browser. Focus and blur events
 * record the focused item, from which the single tab stop follows; a key press is turned into an
 * index, and the node kept under that index is focused.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { rovingIndex, tabStopIndex } from './rovingIndex';
import type { RovingFocus, RovingFocusOptions } from './types';

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  preventDefault: () => void;
  nativeEvent?: { key?: string; repeat?: boolean };
}

/**
 * One tab stop for a group of buttons: Tab reaches the focused (else the chosen) item, the
 * arrow keys move between the items, Home and End go to the ends and Space presses the item.
 */
export function useRovingFocus(options: RovingFocusOptions): RovingFocus {
  const { count, chosen, orientation, roles } = options;
  const latest = useRef(options);
  // Runs after every render, so the key handler reads the current options and callbacks although
  // `item` is rebuilt only when `stop` or `roles` change.
  useEffect(() => {
    latest.current = options;
  });
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const stop = tabStopIndex(focused, chosen, count);
  const stopRef = useRef(stop);
  useEffect(() => {
    stopRef.current = stop;
  });

  const focus = useCallback((index?: number) => {
    nodes.current[index ?? stopRef.current]?.focus?.();
  }, []);

  const item = useCallback(
    (index: number) => ({
      ref: (node: HTMLElement | null) => {
        nodes.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
      ...(roles ? { role: roles.item } : null),
      onFocus: () => setFocused(index),
      // Clears the state only if it still names this item; a blur arriving after another item's
      // focus must not wipe that one.
      onBlur: () => setFocused((f) => (f === index ? null : f)),
      onKeyDown: (event: KeyEventLike) => {
        const key = event.key ?? event.nativeEvent?.key ?? '';
        const { count: n, orientation: o, onMove, onChoose } = latest.current;
        const next = rovingIndex(key, index, n, o);
        if (next != null) {
          event.preventDefault();
          nodes.current[next]?.focus?.();
          // Home on item 0 leads to 0 again: the key is consumed, but no move is reported.
          if (next !== index) onMove?.(next);
          return;
        }
        if ((key === ' ' || key === 'Spacebar') && onChoose) {
          event.preventDefault();
          if (!(event.repeat ?? event.nativeEvent?.repeat)) onChoose(index);
        }
      },
    }),
    [stop, roles],
  );

  const group = useMemo(
    () => ({ ...(roles ? { role: roles.group } : null), 'aria-orientation': orientation === 'vertical' ? 'vertical' : 'horizontal' }),
    [roles, orientation],
  );
  return { group, item, focus };
}
