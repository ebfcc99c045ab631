import { filterPersons, listAllPersons, type Person, type Results } from '../../database';

/** Rows per page of the customer register. */
export const PAGE_SIZE = 40;

export function countAllCustomers(): number {
  return listAllPersons().length;
}

/**
 * The customers matching the search text (any of name, company, phones, address or group
 * title), optionally only those of one group, by name.
 */
export function customerQuery(search: string, groupId: string | undefined): Results<Person> {
  let matches = filterPersons(search);
  if (groupId) matches = matches.where('group.id', '==', groupId);
  return matches.sorted('fullName');
}
