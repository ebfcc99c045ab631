// The import of the earlier SQLite edition's database on a large legacy file: reading and
// converting the three tables, then replacing the ledger, on each engine.
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';
import { ImportSqliteData, readLegacyData } from '../src/backup/legacyRows';
import type { SqlDriver } from '../src/database/driver';
import { createBetterSqliteDriver } from '../src/database/drivers/betterSqliteDriver';
import { createSqlJsDriver } from '../src/database/drivers/sqlJsDriver';
import { closeLedger, initLedger } from '../src/database/ledger';
import { median } from './median';

/**
 * Builds the legacy database in memory and returns its file image. Customers get the ids 1 to
 * `people`, and the entries go round them in turn: 30,000 entries over 2,000 customers make 15
 * each.
 */
function legacyBytes(people: number, entries: number): Uint8Array {
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE tbl_Grup (GID INTEGER PRIMARY KEY, GAD TEXT);
    CREATE TABLE tbl_Kisi (KID INTEGER PRIMARY KEY, AD TEXT, SOYAD TEXT, FIRMA TEXT, TEL1 TEXT, TEL2 TEXT, ADRES TEXT, NOTU TEXT, GRUP TEXT);
    CREATE TABLE tbl_KisiHr (HID INTEGER PRIMARY KEY, KID INTEGER, ATUTAR TEXT, BTUTAR TEXT, TARIH TEXT, VADE TEXT, ACIKLAMA TEXT, KATEGORI TEXT);
  `);
  const group = db.prepare('INSERT INTO tbl_Grup (GAD) VALUES (?)');
  const person = db.prepare('INSERT INTO tbl_Kisi (KID, AD, SOYAD, FIRMA, TEL1, GRUP) VALUES (?, ?, ?, ?, ?, ?)');
  const entry = db.prepare('INSERT INTO tbl_KisiHr (KID, ATUTAR, BTUTAR, TARIH, VADE, ACIKLAMA, KATEGORI) VALUES (?, ?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let g = 0; g < 20; g++) group.run(`Grup ${g}`);
    // The customer refers to its group by title, not by GID, so "Grup 0" to "Grup 19" must match
    // the titles inserted just above.
    for (let p = 1; p <= people; p++) person.run(p, `Ad${p}`, `Soyad${p}`, `Firma ${p}`, `0555${p}`, `Grup ${p % 20}`);
    for (let i = 0; i < entries; i++) {
      // The day never passes 28, so it exists in each month: i = 30 gives 20190703.
      const day = `2019${String((i % 12) + 1).padStart(2, '0')}${String((i % 28) + 1).padStart(2, '0')}`;
      // Exactly one amount column is filled, and the two use different notations. An odd i such as
      // 1235 writes "1235,5", with a decimal comma only; an even one such as 1234 writes
      // "1.234,25", with a thousands dot as well.
      entry.run((i % people) + 1, i % 2 ? `${i},5` : null, i % 2 ? null : `1.${String(i % 1000).padStart(3, '0')},25`, day, day, `Açıklama ${i}`, 'Nakit');
    }
  })();
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

export async function bench(): Promise<void> {
  const SQL = await initSqlJs();
  // With bytes the opener loads the legacy file; without them it gives an empty database for the
  // ledger.
  const engines: [string, (bytes?: Uint8Array) => SqlDriver, number][] = [
    ['better-sqlite3', (b) => createBetterSqliteDriver(b ?? ':memory:'), 5],
    ['sql.js (web)', (b) => createSqlJsDriver(b ? new SQL.Database(b) : new SQL.Database()), 3],
  ];
  for (const [people, entries] of [[2_000, 30_000]]) {
    const bytes = legacyBytes(people, entries);
    for (const [name, open, reps] of engines) {
      const reads: number[] = [];
      const writes: number[] = [];
      for (let i = 0; i < reps; i++) {
        const legacy = open(bytes);
        let start = performance.now();
        const data = readLegacyData(legacy);
        reads.push(performance.now() - start);
        // The legacy database is closed before the import, so the data read from it must not
        // depend on the open connection.
        legacy.close();
        // Each run imports into a newly opened ledger, and opening it is not timed.
        initLedger(open());
        start = performance.now();
        const result = ImportSqliteData(data);
        writes.push(performance.now() - start);
        // A failed import ends the benchmark, so no time is printed for a ledger that was not
        // replaced.
        if (!result.status) throw new Error(result.message);
        closeLedger();
      }
      console.log(
        `Legacy import, ${people.toLocaleString('en')} customers and ${entries.toLocaleString('en')} entries, ${name}: read and convert ${median(reads).toFixed(0)} ms, replace the ledger ${median(writes).toFixed(0)} ms`,
      );
    }
  }
}

if (require.main === module) {
  bench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
