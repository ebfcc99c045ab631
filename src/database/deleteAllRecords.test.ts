/** @jest-environment node */
import { listCategory } from './categoryService';
import { deleteAllRecords } from './deleteAllRecords';
import { createBetterSqliteDriver } from './drivers/betterSqliteDriver';
import { createGroup, listAllGroups } from './groupService';
import { closeLedger, initLedger, ledgerDriver } from './ledger';
import { createPerson, listAllPersons } from './personService';
import { seedLedger } from './seedLedger';
import { createTransaction, listAllTransactions } from './transactionService';

/**
 * Puts at least one row in each of the four tables, with the person linked to the group and the
 * transaction to the person, so the deletion has to cope with linked records.
 */
function fill() {
  seedLedger();
  const group = createGroup({ title: 'Toptancı' })!;
  const person = createPerson({ fullName: 'Ayşe Yılmaz', groupId: group.id })!;
  createTransaction({ personId: person.id, creditAmount: 100, debtAmount: 0, dueDate: Date.now(), category: 'Nakit' });
}

const counts = () => [listAllTransactions().length, listAllPersons().length, listAllGroups().length, listCategory().length];

beforeEach(() => initLedger(createBetterSqliteDriver()));

describe('deleteAllRecords', () => {
  it('empties all four record types, and the defaults can be seeded again', () => {
    fill();
    // Guards the test itself: zero counts after the deletion prove nothing unless every table held
    // rows before it.
    expect(counts().every((n) => n > 0)).toBe(true);
    expect(deleteAllRecords()).toBe(true);
    expect(counts()).toEqual([0, 0, 0, 0]);
    seedLedger();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Genel Cari']);
    expect(listCategory().length).toBeGreaterThan(0);
  });

  it('deletes nothing when one table cannot be emptied', () => {
    fill();
    const before = counts();
    // Category is the last table deleteAllRecords empties, so the other three deletes have already
    // run when this trigger aborts. Equal counts afterwards therefore show that the transaction
    // was rolled back, not merely that nothing was tried.
    ledgerDriver().exec(`CREATE TRIGGER keep_categories BEFORE DELETE ON "Category" BEGIN SELECT RAISE(ABORT, 'kept'); END;`);
    expect(deleteAllRecords()).toBe(false);
    expect(counts()).toEqual(before);
  });

  it('reports failure without an open ledger', () => {
    // With no ledger open the write throws, and deleteAllRecords turns that into false.
    closeLedger();
    expect(deleteAllRecords()).toBe(false);
  });
});
