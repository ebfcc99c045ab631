import { filterPersons, listAllPersons, type Person } from '../../database';

/** Rows per page of the customer register. */
export const PAGE_SIZE = 40;

/** A plain copy of a customer, safe to keep across reloads. */
export function copyPerson(p: Person): Person {
  return {
    id: p.id,
    fullName: p.fullName ?? '',
    company: p.company ?? '',
    phone1: p.phone1 ?? '',
    phone2: p.phone2 ?? '',
    address: p.address ?? '',
    note: p.note ?? '',
    group: p.group ? { id: p.group.id, title: p.group.title } : null,
  };
}

export function countAllCustomers(): number {
  return listAllPersons().length;
}

/**
 * The first `limit` customers matching the search text (any of name, company,
 * phones, address or group title), optionally only those of one group, by name.
 */
export function readCustomerRows(search: string, groupId: string | undefined, limit: number): Person[] {
  let matches = filterPersons(search);
  if (groupId) matches = matches.where('group.id', '==', groupId);
  return matches.sorted('fullName').slice(0, limit).map(copyPerson);
}
