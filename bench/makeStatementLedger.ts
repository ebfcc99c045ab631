// Writes a ledger file with one customer whose statement is measured or compared, and whose
// every text is the same on each run (record dates included):
//   tsx bench/makeStatementLedger.ts <file> <entries> <customers> <the customer's entries>
// Prints the customer's id; the browser journeys and bench/statement.web.mjs load the file.
import { writeFileSync } from 'node:fs';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../src/database/ledger';
import { updatePerson } from '../src/database/personService';
import { buildLedgerBytes, START } from './ledgerFixture';

export const STATEMENT_CUSTOMER = {
  fullName: 'Şükrü <b>Çağlar</b> & "Oğulları"',
  company: 'Güneş & Ay Ltd. Şti.',
  phone1: '0532 111 22 33',
  phone2: '',
  address: 'Atatürk Cad. No: 12/3 Kadıköy İstanbul, girişteki büyük kapıdan',
  note: '',
};

const [file, entries = '2000', customers = '100', heavy = '400'] = process.argv.slice(2);
if (!file) {
  console.error('usage: tsx bench/makeStatementLedger.ts <file> <entries> <customers> <the customer entries>');
  process.exit(1);
}
const built = buildLedgerBytes(Number(entries), Number(customers), 20, Number(heavy));
const driver = createBetterSqliteDriver(built.bytes);
initLedger(driver);
if (!updatePerson({ id: built.heavyPersonId, groupId: null, ...STATEMENT_CUSTOMER })) throw new Error('customer not renamed');
// the record date is the time of writing: fixed here, one minute apart
driver.run('UPDATE "Transaction" SET date = ? + seq * 60000', [START + 3_600_000]);
writeFileSync(file, driver.exportBytes());
closeLedger();
console.log(built.heavyPersonId);
