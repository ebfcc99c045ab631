/** The stack's screens are entries of the browser's history. */
export const addressesInHistory = true;

/** The address (path and query) the page was opened at. */
export function openedAddress(): string | null {
  return window.location.pathname + window.location.search;
}
