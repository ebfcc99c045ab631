/** A contact the user chose from the phone's address book. */
export interface PickedContact {
  name: string;
  /** Its phone numbers as the address book holds them, in its order. */
  phones: string[];
}

/** What a pick came to: a contact, the user closing the picker, or no permission to read contacts. */
export type ContactPick = { status: 'picked'; contact: PickedContact } | { status: 'cancelled' } | { status: 'denied' };

export interface ContactsFacility {
  /** Whether this device offers a contact picker (browsers only where they have one). */
  readonly available: boolean;
  /** Asks for the permission where needed, then opens the picker; rejects when the picker fails. */
  pickContact(): Promise<ContactPick>;
}
