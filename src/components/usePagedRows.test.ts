/** @jest-environment node */
import { createPerson, createTransaction, initLedger, listAllTransactions, type Transaction } from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { PagedRows } from './usePagedRows';

describe('PagedRows', () => {
  it('appends pages while the ledger is unchanged, and reads from the start after a write', () => {
    initLedger(createBetterSqliteDriver());
    const personId = createPerson({ fullName: 'Ali' })!.id;
    // The credit doubles as the row's label, and the due date moves with it by one day per unit,
    // so newest first reads 7, 6, 5 and so on.
    const add = (day: number) => createTransaction({ personId, creditAmount: day, debtAmount: 0, dueDate: Date.UTC(2027, 0, 1) + day * 86_400_000, category: 'Nakit' })!;
    for (let day = 1; day <= 7; day++) add(day);
    const newest = () => listAllTransactions().sorted('dueDate', true);
    const days = (rows: Transaction[]) => rows.map((t) => t.creditAmount);

    const pages = new PagedRows<Transaction>(3);
    expect(days(pages.first(newest()))).toEqual([7, 6, 5]);
    expect(days(pages.more())).toEqual([7, 6, 5, 4, 3, 2]);
    // an entry dated between rows already shown: the next page is not taken after a stale cursor
    add(4.5);
    // The write moved the ledger's generation, so more() rereads from the start, asking for 6 + 3
    // = 9 rows. Only 8 exist, which also ends the set. Continuing from the cursor after 2 would
    // have added 1 and missed 4.5.
    expect(days(pages.more())).toEqual([7, 6, 5, 4.5, 4, 3, 2, 1]);
    expect(pages.complete).toBe(true);
    expect(pages.current).toBe(true);
  });
});
