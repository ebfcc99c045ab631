import type { PickedContact } from './types';

/**
 * The name and up to two phone numbers a contact gives a customer: blanks trimmed, a number
 * that differs from an earlier one only in spaces, dashes or brackets left out.
 */
export function contactFields(contact: PickedContact): { fullName: string; phone1: string; phone2: string } {
  const phones: string[] = [];
  const seen = new Set<string>();
  for (const raw of contact.phones) {
    const phone = typeof raw === 'string' ? raw.trim() : '';
    const key = phone.replace(/[\s\-().]/g, '');
    if (!key || seen.has(key)) continue;
    seen.add(key);
    phones.push(phone);
  }
  const fullName = typeof contact.name === 'string' ? contact.name.trim().replace(/\s+/g, ' ') : '';
  return { fullName, phone1: phones[0] ?? '', phone2: phones[1] ?? '' };
}
