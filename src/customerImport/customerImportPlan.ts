import { foldText } from '../database/fold';
import type { PersonImportRow } from '../database/personImportService';
import { IMPORT_FIELDS, type ColumnMapping } from './customerColumns';
import type { CustomerTable } from './readCustomerTable';

/** The editor's limit of the address and the note. */
const LONG_TEXT_LIMIT = 500;

/** The key two names are the same by: blanks joined, case and Turkish letter forms ignored. */
export const nameKey = (name: string) => foldText(name.trim().replace(/\s+/g, ' '));

export interface ImportPlan {
  /** Every row with a name, in the file's order. */
  rows: PersonImportRow[];
  /** For each row: its name is already in the ledger, or on an earlier row of the file. */
  duplicate: boolean[];
  /** Rows left out for an empty name. */
  skippedNoName: number;
  /** Rows whose name is already taken (see `duplicate`). */
  duplicates: number;
}

/** The file's rows as customers under the mapping; `existingNames` holds the ledger's names. */
export function planImport(table: CustomerTable, mapping: ColumnMapping, existingNames: Iterable<string>): ImportPlan {
  const seen = new Set<string>();
  for (const name of existingNames) seen.add(nameKey(name));
  const rows: PersonImportRow[] = [];
  const duplicate: boolean[] = [];
  let skippedNoName = 0;
  for (const cells of table.rows) {
    const row = {} as PersonImportRow;
    for (const { key } of IMPORT_FIELDS) {
      const column = mapping[key];
      const text = column === null ? '' : (cells[column] ?? '').trim();
      row[key] = key === 'address' || key === 'note' ? text.slice(0, LONG_TEXT_LIMIT) : text;
    }
    if (!row.fullName) {
      skippedNoName++;
      continue;
    }
    const key = nameKey(row.fullName);
    duplicate.push(seen.has(key));
    seen.add(key);
    rows.push(row);
  }
  return { rows, duplicate, skippedNoName, duplicates: duplicate.filter(Boolean).length };
}

/** The rows to add: every one, or those whose name is not taken yet. */
export function rowsToAdd(plan: ImportPlan, addDuplicates: boolean): PersonImportRow[] {
  return addDuplicates ? plan.rows : plan.rows.filter((_, i) => !plan.duplicate[i]);
}
