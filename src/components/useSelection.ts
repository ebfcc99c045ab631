import { useCallback, useMemo, useState } from 'react';

/**
 * The rows a list has selected, by key: a press toggles one row in or out, `selectedSet` is what
 * rows render from (a new set on every change, for the list's `extraData`).
 */
export function useSelection<T>(keyOf: (item: T) => string) {
  const [selection, setSelection] = useState<string[]>([]);
  const toggle = useCallback(
    (item: T) => {
      const key = keyOf(item);
      setSelection((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
    },
    [keyOf],
  );
  const selectedSet = useMemo(() => new Set(selection), [selection]);
  return { selection, setSelection, toggle, selectedSet };
}
