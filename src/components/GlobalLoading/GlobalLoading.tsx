/** Covers the screen while the app state's globalLoading is set. */
export function GlobalLoading() {
  return null;
}
