/*
 * Checks how collectStatementRows flattens records into columns, and that it lets other tasks run
 * while a long source is read.
 */
import { collectStatementRows } from './statementRows';
import type { PagedSource, StatementTransaction } from './statementSource';

const person = { fullName: 'Ayşe', company: 'A&B', phone1: '1', phone2: '', address: '' };
/**
 * Odd numbers get no due date, and the credit equals the number, so a row can be told by its
 * amount.
 */
function tx(i: number, p: StatementTransaction['person'] = person): StatementTransaction {
  return { person: p, category: 'Nakit', creditAmount: i, debtAmount: 0, dueDate: i % 2 ? null : new Date(2026, 0, 1 + i), date: new Date(2026, 1, 1), explanation: `e${i}` };
}

describe('collectStatementRows', () => {
  it('keeps the order, lists each customer once and marks missing customers and dates', async () => {
    const other = { ...person, fullName: 'Burak' };
    // Record 2 has a copy of the customer: equal texts, not the same object, must lead to index 0.
    const rows = await collectStatementRows([tx(0), tx(1, null), tx(2, { ...person }), tx(3, other)]);
    expect(rows.explanation).toEqual(['e0', 'e1', 'e2', 'e3']);
    expect(rows.persons).toEqual(['Ayşe', 'A&B', '1', '', '', 'Burak', 'A&B', '1', '', '']);
    expect(rows.person).toEqual([0, -1, 0, 1]);
    expect(rows.due[0]).toBe(new Date(2026, 0, 1).getTime());
    expect(rows.due[1]).toBeNaN();
  });

  it('gives the thread back between pages of a slow result set', async () => {
    const records = Array.from({ length: 2000 }, (_, i) => tx(i));
    const slow: PagedSource<StatementTransaction> = {
      length: records.length,
      // Each page blocks for about 15 ms, longer than the collector's 8 ms slice, so it should
      // pause after each of the 20 pages.
      slice(start = 0, end = records.length) {
        const until = Date.now() + 15;
        while (Date.now() < until); // a page read that takes a while
        return records.slice(start, end);
      },
    };
    // The interval can fire only when the collector waits for a new task; awaiting resolved
    // promises alone would leave ticks at 0.
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    const rows = await collectStatementRows(slow);
    clearInterval(timer);
    expect(rows.credit).toHaveLength(2000);
    expect(rows.credit[1999]).toBe(1999);
    expect(ticks).toBeGreaterThan(3);
  });
});
