import type { SqlDriver } from './driver';
import { foldText } from './fold';
import { readLedgerBytes, summaryOf, type LedgerFileCheck, type ScratchOpener } from './inspectLedgerBytes';
import type { LedgerFileRows } from './readLedgerFile';
import { insertRecord } from './repository';
import { createLedgerSchema } from './schema';

const INSERT_TRANSACTION =
  'INSERT INTO "Transaction" (id, personId, creditAmount, debtAmount, date, dueDate, explanation, explanation_fold, category, ' +
  'personName_fold, personCompany_fold) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** Writes the records into a ledger's empty tables, every search and sort column made from its text. */
function copyRows(db: SqlDriver, rows: LedgerFileRows) {
  for (const { id, title } of rows.categories) insertRecord(db, 'Category', { id, title });
  for (const { id, title } of rows.groups) insertRecord(db, 'Group', { id, title });
  const folded = new Map<string, [string, string]>();
  for (const { groupId, ...person } of rows.persons) {
    insertRecord(db, 'Person', { ...person, group: groupId === null ? null : { id: groupId } });
    folded.set(person.id, [foldText(person.fullName), foldText(person.company)]);
  }
  // the customer's name and company on each entry, as the ledger's triggers keep them (the
  // triggers come after the records)
  for (const t of rows.transactions) {
    const [name, company] = folded.get(t.personId)!;
    db.run(INSERT_TRANSACTION, [
      t.id, t.personId, t.creditAmount, t.debtAmount, t.date, t.dueDate, t.explanation, foldText(t.explanation), t.category, name, company,
    ]);
  }
}

/**
 * The file a restore puts in place of the ledger: the records of the ledger file `bytes` (checked
 * as inspectLedgerBytes does) copied field by field into a new, empty ledger of this app's own
 * schema, with the search and sort columns made afresh from their text. Nothing else of the file
 * comes along: not its tables, views, indexes, triggers, column declarations or settings. A
 * refused file gives its verdict and no bytes; `bytes` themselves are never written.
 */
export async function rebuildLedgerBytes(
  bytes: Uint8Array,
  open: ScratchOpener,
): Promise<{ check: LedgerFileCheck; rebuilt?: Uint8Array }> {
  const reading = await readLedgerBytes(bytes, open);
  if (!reading.ok) return { check: reading };
  const fresh = await open();
  try {
    createLedgerSchema(fresh, (db) => copyRows(db, reading.rows));
    return { check: { ok: true, summary: summaryOf(reading.rows) }, rebuilt: fresh.exportBytes() };
  } finally {
    fresh.close();
  }
}
