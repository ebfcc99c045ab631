import { flushSync } from 'react-dom';

/**
 * Runs `update` (state changes) and commits them to the page before this task ends, so the
 * browser's next frame already shows them (a page coming back from the background is drawn
 * right after its visibility event).
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
