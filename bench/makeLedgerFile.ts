// Writes a ledger file of the benchmark's kind:
//   tsx bench/makeLedgerFile.ts <file> [entries] [customers] [extra customer's name] [heavy name=count]
// (the browser benchmark and journeys load it into the web build's storage). `heavy` names the
// customer that holds the first `count` entries (a long statement).
import { writeFileSync } from 'node:fs';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../src/database/ledger';
import { createPerson, findPerson, updatePerson } from '../src/database/personService';
import { buildLedgerBytes } from './ledgerFixture';

const [file, entries = '100000', customers = '5000', extra, heavyArg] = process.argv.slice(2);
if (!file) {
  console.error('usage: tsx bench/makeLedgerFile.ts <file> [entries] [customers] [extra] [heavy name=count]');
  process.exit(1);
}
const [heavyName, heavyCount] = heavyArg ? heavyArg.split('=') : ['', '0'];
const started = Date.now();
let { bytes, heavyPersonId } = buildLedgerBytes(Number(entries), Number(customers), 50, Number(heavyCount));
if (extra || heavyName) {
  const driver = createBetterSqliteDriver(bytes);
  initLedger(driver);
  if (extra) createPerson({ fullName: extra });
  const heavy = heavyName ? findPerson(heavyPersonId) : undefined;
  const renamed = heavy && {
    id: heavy.id,
    fullName: heavyName,
    company: heavy.company,
    phone1: heavy.phone1,
    phone2: heavy.phone2,
    address: heavy.address,
    note: heavy.note,
    groupId: heavy.group?.id ?? null,
  };
  if (renamed && !updatePerson(renamed)) throw new Error('renaming the statement customer failed');
  bytes = driver.exportBytes();
  closeLedger();
}
writeFileSync(file, bytes);
console.log(`${file}: ${entries} entries, ${customers} customers, ${(bytes.length / 1e6).toFixed(1)} MB in ${Date.now() - started} ms`);
