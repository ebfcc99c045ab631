/** @jest-environment node */
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { initLedger } from '../database/ledger';
import { createPerson } from '../database/personService';
import { createTransaction, filterTransactions } from '../database/transactionService';
import { clearFilter, setSort } from '../store/filterSlice';
import { store } from '../store/store';
import { buildStatementHtml } from './statementHtml';
import { collectStatementRows } from './statementRows';

// The list's share button hands the statement a live result set, not an array.
it('takes one row per record of a ledger result set, in its order, across many pages', async () => {
  // The same ledger records are run through both outputs, the HTML string and the plain rows, and
  // both must give the same order.
  initLedger(createBetterSqliteDriver());
  store.dispatch(clearFilter());
  store.dispatch(setSort('created-date-desc'));
  const person = createPerson({ fullName: 'Çiğdem Işık', company: 'Öz Gıda' })!;
  // The two read in different page sizes: 1203 records make 3 pages of up to 500 for the HTML and
  // 13 of up to 100 for the rows.
  const count = 1203;
  for (let i = 0; i < count; i++) {
    createTransaction({ personId: person.id, creditAmount: i + 1, debtAmount: 0, dueDate: Date.UTC(2026, 0, 1), category: 'Nakit', explanation: `e${i}` });
  }
  // Newest first, so the list runs from e1202 down to e0.
  const expected = Array.from({ length: count }, (_, i) => `e${count - 1 - i}`);

  // the phones' HTML
  const html = buildStatementHtml(filterTransactions());
  const explanations = [...html.matchAll(/<tr>(?:<td[^>]*>.*?<\/td>){10}<td>(.*?)<\/td><\/tr>/g)].map((m) => m[1]);
  expect(explanations).toEqual(expected);
  expect(html).toContain('<td>Çiğdem Işık</td><td>Öz Gıda</td>');

  // the browser's rows
  const rows = await collectStatementRows(filterTransactions());
  expect(rows.explanation).toEqual(expected);
  // All 1203 rows share one customer, stored once as five texts; the phones and address not given
  // at creation come out empty.
  expect(rows.persons).toEqual(['Çiğdem Işık', 'Öz Gıda', '', '', '']);
  // The newest record was made with i = 1202 and a credit of i + 1, which is 1203.
  expect(rows.credit[0]).toBe(count);
});
