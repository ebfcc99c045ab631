import type { SelectedPerson } from './routes';

/**
 * Hands the customer picked in the chooser (SelectCustomer) back to the screen that opened it.
 * The route carries only the key of the waiting request, so the navigation state stays plain data
 * that can be kept and restored. One chooser is open at a time: a new request replaces the last.
 */
let waiting: { key: string; onSelect: (person: SelectedPerson) => void } | null = null;
let counter = 0;

/** Registers what to do with the chosen customer; the key goes into SelectCustomer's params. */
export function awaitCustomerChoice(onSelect: (person: SelectedPerson) => void): string {
  counter += 1;
  const key = `choice-${counter}`;
  waiting = { key, onSelect };
  return key;
}

/** Gives the chosen customer to the request of `key`, once; false when nothing waits for it any more. */
export function deliverCustomerChoice(key: string | undefined, person: SelectedPerson): boolean {
  if (!key || waiting?.key !== key) return false;
  const { onSelect } = waiting;
  waiting = null;
  onSelect(person);
  return true;
}
