/*
 * Exercises the single waiting slot: a newer request displaces the older one, and a delivery
 * empties it.
 */
import { awaitCustomerChoice, deliverCustomerChoice } from './customerChoice';

const ali = { id: 'p1', fullName: 'Ali', company: '' };

it('delivers the chosen customer once, to the latest request only', () => {
  const first = jest.fn();
  const second = jest.fn();
  const old = awaitCustomerChoice(first);
  const key = awaitCustomerChoice(second);
  expect(deliverCustomerChoice(old, ali)).toBe(false);
  expect(deliverCustomerChoice(key, ali)).toBe(true);
  // The delivery above cleared the slot, so the same key no longer matches.
  expect(deliverCustomerChoice(key, ali)).toBe(false);
  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([[ali]]);
  expect(deliverCustomerChoice(undefined, ali)).toBe(false);
});
