// For tests: a contact picker that answers with what the test set.
import type { ContactPick, ContactsFacility } from './types';

export const fakeContacts: ContactsFacility & { available: boolean; next: ContactPick | Error; picks: number } = {
  available: true,
  next: { status: 'cancelled' },
  picks: 0,
  async pickContact() {
    fakeContacts.picks++;
    if (fakeContacts.next instanceof Error) throw fakeContacts.next;
    return fakeContacts.next;
  },
};
