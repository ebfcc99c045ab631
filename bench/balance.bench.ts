// The balance list's reads (a page by name, a side, the amount order, the ledger's totals) and
// the customer preview's read of one busy account, on a large ledger.
import { balancesNow } from '../src/database/balanceService';
import { closeLedger, initLedger } from '../src/database/ledger';
import { listAllPersons } from '../src/database/personService';
import {
  BALANCE_PAGE_SIZE,
  readBalanceRows,
  readLedgerTotals,
  refillBalances,
  type BalanceCache,
} from '../src/screens/Balance/balanceRows';
import {
  readCustomerAccount,
} from '../src/screens/CustomerPreview/customerAccount';
import { createTransaction } from '../src/database/transactionService';
import { ledgerEngines } from './ledgerEngines';
import { buildLedgerBytes, START } from './ledgerFixture';
import { timeRows } from './timeRows';

/**
 * These entries come on top of the generated 100,000, so the printed line counts 110,000.
 */
const BUSY_ENTRIES = 10_000;

export async function bench(): Promise<void> {
  const transactions = 100_000;
  const customers = 5_000;
  const { bytes } = buildLedgerBytes(transactions, customers, 20);
  for (const engine of await ledgerEngines(bytes)) {
    // The service functions called below take no database argument: they work on the ledger opened
    // here. It is closed at the end of the pass, before the next engine opens its own from the
    // same bytes.
    initLedger(engine.open());
    const full: BalanceCache = new Map();
    refillBalances(full, balancesNow());
    // one account that holds a large share of the ledger (a shop's general account)
    const busy = balancesNow()[0].id;
    // Even steps write a debt and odd steps a credit, so the account has both sides: i = 0 gives a
    // debt of 5, i = 1 a credit of 11. Due dates lie one minute apart from START.
    for (let i = 0; i < BUSY_ENTRIES; i++) {
      createTransaction({ personId: busy, creditAmount: i % 2 ? 10 + i : 0, debtAmount: i % 2 ? 0 : 5 + i, category: 'Nakit', dueDate: START + i * 60_000 });
    }
    // Read back rather than taken from BUSY_ENTRIES, because the account may already have had
    // entries of its own. The number appears in the preview's label.
    const busiest = { id: busy, n: readCustomerAccount(busy, 'date-desc')?.transactions.length ?? 0 };
    // Each case returns a number that is printed in brackets after the median: rows, a filtered
    // count, a cache size or, for the totals, the rounded credit. Returning it also shows that the
    // read found something.
    const cases: [string, () => number][] = [
      ['first page by name, row balances computed (cold cache)', () => readBalanceRows('', 0, 'name', BALANCE_PAGE_SIZE, new Map()).rows.length],
      ['first page by name (cache full)', () => readBalanceRows('', 0, 'name', BALANCE_PAGE_SIZE, full).rows.length],
      ['side "Borç", first page', () => readBalanceRows('', -1, 'name', BALANCE_PAGE_SIZE, full).filteredCount],
      ['amount order, first page', () => readBalanceRows('', 0, 'amount-desc', BALANCE_PAGE_SIZE, full).rows.length],
      ['search "yılmaz", side "Alacak"', () => readBalanceRows('yılmaz', 1, 'name', BALANCE_PAGE_SIZE, full).filteredCount],
      ['ledger totals (credit, debt)', () => Math.round(readLedgerTotals().credit)],
      ['refill of every balance (on each return; all its pieces back to back)', () => {
        // A new map for every run, so each refill starts with nothing cached.
        const cache: BalanceCache = new Map();
        refillBalances(cache, balancesNow());
        return cache.size;
      }],
      [`preview of the busiest account (${busiest.n} entries): read, sort, totals`, () => {
        const account = readCustomerAccount(busiest.id, 'credit-desc');
        return account?.transactions.length ?? 0;
      }],
    ];
    for (const [label, read] of cases) {
      const r = timeRows(engine.reps, read);
      console.log(
        `Balances, ${(transactions + BUSY_ENTRIES).toLocaleString('en')} entries, ${listAllPersons().length.toLocaleString('en')} customers, ${engine.name}, ${label}: median ${r.ms.toFixed(1)} ms (${r.rows})`,
      );
    }
    closeLedger();
  }
}

if (require.main === module) {
  bench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
