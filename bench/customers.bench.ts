// The customer screens' reads: a register page (first, deep, searched, one group) and the
// groups screen (titles and member counts), on a large customer file.
import { closeLedger, initLedger } from '../src/database/ledger';
import { memberCounts, readGroups } from '../src/screens/CustomerGroups/groupRows';
import { countAllCustomers, customerQuery, PAGE_SIZE } from '../src/screens/CustomerList/customerRows';
import { ledgerEngines } from './ledgerEngines';
import { buildLedgerBytes } from './ledgerFixture';
import { timeRows } from './timeRows';

/**
 * The limit counts from the top of the list, so page 10 reads all ten pages' rows, as a list
 * scrolled that far holds them, and not just the last page.
 */
const readCustomerRows = (search: string, groupId: string | undefined, limit: number) => customerQuery(search, groupId).slice(0, limit);

export async function bench(): Promise<void> {
  const customers = 20_000;
  // The fixture puts customer i into group i % 40 in about nine cases out of ten. Each group thus
  // gets around 450 of the 20,000 customers, enough to fill a first page.
  const { bytes, groupIds } = buildLedgerBytes(10_000, customers, 40);
  for (const engine of await ledgerEngines(bytes)) {
    initLedger(engine.open());
    const cases: [string, () => number][] = [
      [
        'first page with the total',
        () => {
          // The count is dropped; it is called here only so that its cost is part of the measured
          // time.
          countAllCustomers();
          return readCustomerRows('', undefined, PAGE_SIZE).length;
        },
      ],
      ['page 10 (400 rows)', () => readCustomerRows('', undefined, 10 * PAGE_SIZE).length],
      ['search "yılmaz"', () => readCustomerRows('yılmaz', undefined, PAGE_SIZE).length],
      ['search by phone "0512"', () => readCustomerRows('0512', undefined, PAGE_SIZE).length],
      ['one group, first page', () => readCustomerRows('', groupIds[3], PAGE_SIZE).length],
      [
        'groups screen (titles and member counts)',
        () => {
          const groups = readGroups('');
          // Also called for its cost alone; the printed number is that of the groups.
          memberCounts();
          return groups.length;
        },
      ],
    ];
    for (const [label, read] of cases) {
      const r = timeRows(engine.reps, read);
      console.log(
        `Customers, ${customers.toLocaleString('en')} customers, ${engine.name}, ${label}: median ${r.ms.toFixed(1)} ms (${r.rows})`,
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
