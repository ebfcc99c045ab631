// Writes a ledger file of the benchmark's kind:
//   tsx bench/makeLedgerFile.ts <file> [entries] [customers] [extra customer's name]
// (the browser benchmark and journeys load it into the web build's storage).
import { writeFileSync } from 'node:fs';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../src/database/ledger';
import { createPerson } from '../src/database/personService';
import { buildLedgerBytes } from './ledgerFixture';

const [file, entries = '100000', customers = '5000', extra] = process.argv.slice(2);
if (!file) {
  console.error('usage: tsx bench/makeLedgerFile.ts <file> [entries] [customers]');
  process.exit(1);
}
const started = Date.now();
let { bytes } = buildLedgerBytes(Number(entries), Number(customers), 50);
if (extra) {
  const driver = createBetterSqliteDriver(bytes);
  initLedger(driver);
  createPerson({ fullName: extra });
  bytes = driver.exportBytes();
  closeLedger();
}
writeFileSync(file, bytes);
console.log(`${file}: ${entries} entries, ${customers} customers, ${(bytes.length / 1e6).toFixed(1)} MB in ${Date.now() - started} ms`);
