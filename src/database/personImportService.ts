import { foldText } from './fold';
import { createGroup, listAllGroups } from './groupService';
import { write } from './ledger';
import { createPerson } from './personService';

/** One customer to add: its six texts and the title of its group ('' for none). */
export interface PersonImportRow {
  fullName: string;
  company: string;
  phone1: string;
  phone2: string;
  address: string;
  note: string;
  group: string;
}

/**
 * Adds the customers in one write transaction: a group title is looked up among the groups
 * (ignoring case and Turkish letter forms) and created once when there is none. Gives the
 * number added, or undefined when any of them could not be written, and then nothing is added.
 */
export function importPersons(rows: readonly PersonImportRow[]): number | undefined {
  try {
    return write(() => {
      const groups = new Map<string, string>();
      for (const group of listAllGroups()) {
        const key = foldText(group.title.trim());
        if (!groups.has(key)) groups.set(key, group.id);
      }
      let added = 0;
      for (const row of rows) {
        const title = typeof row.group === 'string' ? row.group.trim() : '';
        let groupId: string | null = null;
        if (title) {
          const key = foldText(title);
          groupId = groups.get(key) ?? null;
          if (!groupId) {
            const made = createGroup({ title });
            if (!made) throw new Error('A group could not be written');
            groups.set(key, made.id);
            groupId = made.id;
          }
        }
        const { fullName, company, phone1, phone2, address, note } = row;
        if (!createPerson({ fullName, company, phone1, phone2, address, note, groupId })) {
          throw new Error('A customer could not be written');
        }
        added++;
      }
      return added;
    });
  } catch {
    return undefined;
  }
}
