/** Phones have no address bar or browser history: the stack starts at Loading alone. */
export const addressesInHistory = false;

export function openedAddress(): string | null {
  return null;
}
