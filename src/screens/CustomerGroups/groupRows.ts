import { foldText, listAllGroups, listAllPersons, type Group } from '../../database';

/** The groups whose title contains the search text (ignoring case), in the database's order. */
export function readGroups(search: string): Group[] {
  const all = listAllGroups().toArray();
  if (!search) return all;
  const needle = foldText(search);
  return all.filter((g) => foldText(g.title ?? '').includes(needle));
}

/**
 * Number of customers by their group's title: two groups of one title share the count.
 * One indexed COUNT per group, so the screen stays quick with tens of thousands of customers.
 */
export function memberCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const g of listAllGroups().slice()) {
    counts.set(g.title, (counts.get(g.title) ?? 0) + memberCount(g.id));
  }
  return counts;
}

/** Number of customers in the group (an indexed COUNT; no customer is read). */
export function memberCount(groupId: string): number {
  return listAllPersons().where('group.id', '==', groupId).length;
}
