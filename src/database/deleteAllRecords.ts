import { write } from './ledger';

/**
 * Empties the ledger: every transaction, person, group and category, in one write transaction,
 * so a failure midway leaves every record in place. False when nothing was deleted.
 */
export function deleteAllRecords(): boolean {
  try {
    write((db) => {
      for (const table of ['"Transaction"', '"Person"', '"Group"', '"Category"']) db.run(`DELETE FROM ${table}`);
    });
    return true;
  } catch {
    return false;
  }
}
