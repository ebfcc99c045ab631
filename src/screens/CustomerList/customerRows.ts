import { filterPersons, listAllPersons, type Person } from '../../database';

/** Rows per page of the customer register. */
export const PAGE_SIZE = 40;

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
  return matches.sorted('fullName').slice(0, limit);
}
