/**
 * Runs `update` (state changes) so that they are drawn before anything else is. Phones draw
 * what the script thread commits on their own frames: the update runs as it is.
 */
export function commitNow(update: () => void): void {
  update();
}
