/*
 * Requests contacts access, opens the picker and flattens the choice into plain text fields,
 * leaving early on a refusal or a closed picker. Nothing is caught here, so a failing call rejects
 * the pick.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import type { ContactsFacility } from './types';

/** The system contact picker; the contact's details are read with the contacts permission. */
export const contacts: ContactsFacility = {
  available: true,
  async pickContact() {
    const permission = await requestPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    const contact = await Contact.presentPicker();
    if (!contact) return { status: 'cancelled' };
    const [name, phones] = await Promise.all([contact.getFullName(), contact.getPhones()]);
    return {
      status: 'picked',
      contact: { name: name ?? '', phones: phones.map((p) => p.number ?? '') },
    };
  },
};
