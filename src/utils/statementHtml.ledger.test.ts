/** @jest-environment node */
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { initLedger } from '../database/ledger';
import { createPerson } from '../database/personService';
import { createTransaction, filterTransactions } from '../database/transactionService';
import { clearFilter, setSort } from '../store/filterSlice';
import { store } from '../store/store';
import { buildStatementHtml } from './statementHtml';

// The list's share button hands the statement a live result set, not an array.
it('builds one row per record of a ledger result set, in its order, across many pages', () => {
  initLedger(createBetterSqliteDriver());
  store.dispatch(clearFilter());
  store.dispatch(setSort('created-date-desc'));
  const person = createPerson({ fullName: 'Çiğdem Işık', company: 'Öz Gıda' })!;
  // The builder reads 500 records a page, so 1203 makes slices of 500, 500 and 203, with the short
  // last page ending the walk.
  const count = 1203;
  for (let i = 0; i < count; i++) {
    createTransaction({ personId: person.id, creditAmount: i + 1, debtAmount: 0, dueDate: Date.UTC(2026, 0, 1), category: 'Nakit', explanation: `e${i}` });
  }

  const results = filterTransactions(store.getState().filter);
  const html = buildStatementHtml(results);
  // Skips ten cells and captures the eleventh, the explanation. Header cells are th, so the header
  // row never matches.
  const explanations = [...html.matchAll(/<tr>(?:<td[^>]*>.*?<\/td>){10}<td>(.*?)<\/td><\/tr>/g)].map((m) => m[1]);

  expect(explanations).toHaveLength(count);
  // Newest first: the record created last, e1202, heads the statement.
  expect(explanations[0]).toBe(`e${count - 1}`);
  expect(explanations[count - 1]).toBe('e0');
  expect(html).toContain('<td>Çiğdem Işık</td><td>Öz Gıda</td>');
});
