import { foldText, listAllGroups, listAllPersons, type Group } from '../../database';

/** Copies of the groups whose title contains the search text (ignoring case), in the database's order. */
export function readGroups(search: string): Group[] {
  const set = listAllGroups();
  const all = set.slice(0, set.length).map((g) => ({ id: g.id, title: g.title }));
  if (!search) return all;
  const needle = foldText(search);
  return all.filter((g) => foldText(g.title ?? '').includes(needle));
}

/** Number of customers by their group's title (two groups of one title share the count). */
export function memberCounts(): Map<string, number> {
  const set = listAllPersons();
  const counts = new Map<string, number>();
  for (const p of set.slice(0, set.length)) {
    const title = p.group?.title;
    if (title !== undefined && title !== null) counts.set(title, (counts.get(title) ?? 0) + 1);
  }
  return counts;
}
