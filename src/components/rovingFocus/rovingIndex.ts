/** Which arrow keys move along a group: a row of buttons, a column of rows, or both pairs. */
export type RovingOrientation = 'horizontal' | 'vertical' | 'both';

/**
 * The item a key moves the focus to within a group of `count` items, or null when the key
 * does not move it. Arrows go to the neighbour and wrap round at the ends; Home and End go
 * to the first and the last item.
 */
export function rovingIndex(key: string, current: number, count: number, orientation: RovingOrientation): number | null {
  if (count <= 0) return null;
  const forward = orientation === 'vertical' ? ['ArrowDown'] : orientation === 'horizontal' ? ['ArrowRight'] : ['ArrowRight', 'ArrowDown'];
  const back = orientation === 'vertical' ? ['ArrowUp'] : orientation === 'horizontal' ? ['ArrowLeft'] : ['ArrowLeft', 'ArrowUp'];
  const from = Math.min(Math.max(current, 0), count - 1);
  if (forward.includes(key)) return (from + 1) % count;
  if (back.includes(key)) return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The item that holds the group's single tab stop: the focused one, else the chosen one, else the first. */
export function tabStopIndex(focused: number | null, chosen: number, count: number): number {
  if (focused != null && focused >= 0 && focused < count) return focused;
  if (chosen >= 0 && chosen < count) return chosen;
  return 0;
}
