/** @jest-environment node */
import Database from 'better-sqlite3';
import {
  createPerson,
  initLedger,
  listAllGroups,
  listCategory,
  listAllPersons,
  listAllTransactions,
} from '../database';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { transactionTypes } from '../theme/transactionTypes';
import { importLegacyBytes, isLegacyDatabase, legacyAmount } from './legacyImport';

// the phone variant of the opener needs the native SQLite: tests open bytes with better-sqlite3
jest.mock('../database/openDatabaseBytes', () => jest.requireActual('../database/openDatabaseBytes.ts'));

/**
 * One table row by column name. A column that is left out is stored as null.
 */
type Row = Record<string, string | number | null>;

/** A legacy database file as the earlier edition wrote it, built with better-sqlite3. */
function legacyFile({ groups = [] as Row[], people = [] as Row[], entries = [] as Row[], tables = ['tbl_Grup', 'tbl_Kisi', 'tbl_KisiHr'] } = {}) {
  const db = new Database(':memory:');
  // This order serves both the CREATE TABLE and the values of each insert. The columns have no
  // declared type, so SQLite keeps text as text and numbers as numbers, and the import meets both
  // forms, such as '20190806' and 20190910.
  const columns: Record<string, string[]> = {
    tbl_Grup: ['GID', 'GAD'],
    tbl_Kisi: ['KID', 'AD', 'SOYAD', 'FIRMA', 'TEL1', 'TEL2', 'ADRES', 'NOTU', 'GRUP'],
    tbl_KisiHr: ['HID', 'KID', 'ATUTAR', 'BTUTAR', 'TARIH', 'VADE', 'ACIKLAMA', 'KATEGORI'],
  };
  const rows: Record<string, Row[]> = { tbl_Grup: groups, tbl_Kisi: people, tbl_KisiHr: entries };
  // Leaving a name out of `tables` gives a file without that table; rows passed for it are then
  // ignored.
  for (const table of tables) {
    db.exec(`CREATE TABLE ${table} (${columns[table].join(', ')})`);
    const insert = db.prepare(`INSERT INTO ${table} VALUES (${columns[table].map(() => '?').join(', ')})`);
    // `??` keeps a 0 as 0 and turns only absent values into null.
    for (const row of rows[table]) insert.run(columns[table].map((c) => row[c] ?? null));
  }
  // The bytes must be taken before the close, since the database exists only in memory.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * The JSON round trip gives plain data, with dates as ISO text, so it can be compared with
 * `localDay`.
 */
const plain = <T>(v: T): T => JSON.parse(JSON.stringify(v));
/**
 * Legacy days are read as local midnight. In a zone three hours ahead of UTC, 6 August 2019
 * becomes 2019-08-05T21:00:00.000Z. The month counts from 1 here.
 */
const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

beforeEach(() => {
  initLedger(createBetterSqliteDriver());
  // This person marks the old ledger: still there means nothing was replaced.
  createPerson({ fullName: 'Eski Cari' });
});

describe('legacy import', () => {
  // The odd rows are deliberate: a group title used twice, a person in an unknown group, an entry
  // for the absent person 99 and an entry whose days cannot be read.
  const fixture = () =>
    legacyFile({
      groups: [{ GID: 1, GAD: 'Toptancı' }, { GID: 2, GAD: 'Perakende' }, { GID: 3, GAD: 'Toptancı' }],
      people: [
        { KID: 10, AD: 'Ayşe', SOYAD: 'Yılmaz', FIRMA: 'Yılmaz Tekstil', TEL1: 5551112233, GRUP: 'Toptancı' },
        { KID: 11, AD: 'Burak', SOYAD: null, NOTU: 'eski not', GRUP: 'Yok Böyle Grup' },
      ],
      entries: [
        { KID: 10, ATUTAR: '250,75', BTUTAR: null, TARIH: '20190806', VADE: '', ACIKLAMA: 'Kumaş', KATEGORI: 'Fatura' },
        { KID: 11, ATUTAR: 0, BTUTAR: '1.234,5', TARIH: 20190910, VADE: '20191010', KATEGORI: 'Emanet' },
        { KID: 99, ATUTAR: '5', TARIH: '20190101', KATEGORI: 'Nakit' },
        { KID: 10, ATUTAR: '7', TARIH: 'dün', VADE: '2019-13-40', KATEGORI: 'Nakit' },
      ],
    });

  it('replaces the ledger with the legacy rows, skipping and counting an orphan row', async () => {
    const before = Date.now();
    const result = await importLegacyBytes(fixture(), async () => undefined);
    // The entry of person 99 is the skipped one. Unreadable days do not count as `unreadable`;
    // that number is for amounts.
    expect(result).toEqual({ status: true, skipped: 1, unreadable: 0 });

    expect(listAllGroups().toArray().map((g) => g.title)).toEqual(['Toptancı', 'Perakende', 'Toptancı']);
    // People name their group by title, and of two groups with the same title the first one wins.
    const [firstToptanci] = listAllGroups().toArray();
    const people = plain(listAllPersons().toArray());
    expect(people.map((p) => [p.fullName, p.company, p.phone1, p.note, p.group?.id ?? null])).toEqual([
      ['Ayşe Yılmaz', 'Yılmaz Tekstil', '5551112233', '', firstToptanci.id],
      ['Burak', '', '', 'eski not', null],
    ]);

    const entries = plain(listAllTransactions().toArray());
    // ATUTAR becomes the credit and BTUTAR the debt, with 0 for a missing side. The third entry is
    // checked apart, as its date depends on the clock.
    expect(entries.slice(0, 2).map((t) => [t.person?.fullName, t.creditAmount, t.debtAmount, t.date, t.dueDate, t.explanation, t.category])).toEqual([
      // an empty VADE takes TARIH
      ['Ayşe Yılmaz', 250.75, 0, localDay(2019, 8, 6), localDay(2019, 8, 6), 'Kumaş', 'Fatura'],
      ['Burak', 0, 1234.5, localDay(2019, 9, 10), localDay(2019, 10, 10), '', 'Emanet'],
    ]);
    // neither day reads: the import moment, never an invalid date
    const undated = entries[2];
    expect(new Date(undated.date).getTime()).toBeGreaterThanOrEqual(before);
    // Both days fall back to the very same moment, not to two readings of the clock.
    expect(undated.dueDate).toBe(undated.date);

    // The categories are the app's own list in its own order, not the ones found in the file.
    expect(listCategory().toArray().map((c) => c.title)).toEqual(transactionTypes.map((t) => t.title));
  });

  // Four hundred nines overflow to infinity, -500 is negative and 1000000000000 is too large,
  // which makes three unreadable. Person 7 does not exist, which makes one skipped, and only 12,5
  // is left to import.
  it('leaves out and counts the rows whose amount the ledger cannot hold, and imports the rest', async () => {
    const file = legacyFile({
      people: [{ KID: 1, AD: 'Ayşe' }],
      entries: [
        { KID: 1, ATUTAR: '9'.repeat(400), TARIH: '20190101', KATEGORI: 'Nakit' },
        { KID: 1, BTUTAR: '-500', TARIH: '20190102', KATEGORI: 'Nakit' },
        { KID: 1, ATUTAR: '1000000000000', TARIH: '20190103', KATEGORI: 'Nakit' },
        { KID: 1, ATUTAR: '12,5', TARIH: '20190104', KATEGORI: 'Nakit' },
        { KID: 7, ATUTAR: '3', TARIH: '20190105', KATEGORI: 'Nakit' },
      ],
    });
    expect(await importLegacyBytes(file, async () => undefined)).toEqual({ status: true, skipped: 1, unreadable: 3 });
    expect(listAllTransactions().toArray().map((t) => t.creditAmount)).toEqual([12.5]);
  });

  it('makes the safety copy before the ledger changes, and stops when it cannot', async () => {
    const seen: string[][] = [];
    await importLegacyBytes(fixture(), async () => {
      // Reading the people inside the callback shows the ledger as it is at the moment of the
      // copy.
      seen.push(listAllPersons().toArray().map((p) => p.fullName));
    });
    expect(seen).toEqual([['Eski Cari']]);

    // The import above has replaced the ledger, so the failing case needs a new one with the old
    // person in it.
    initLedger(createBetterSqliteDriver());
    createPerson({ fullName: 'Eski Cari' });
    const result = await importLegacyBytes(fixture(), async () => {
      throw new Error('disk full');
    });
    // A failed safety copy comes back as a false status, not as a rejected promise.
    expect(result.status).toBe(false);
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Eski Cari']);
  });

  it.each([
    ['a file without tbl_KisiHr', legacyFile({ tables: ['tbl_Grup', 'tbl_Kisi'] })],
    ['bytes that are no database', new TextEncoder().encode('bir metin dosyası')],
  ])('fails on %s and leaves the ledger as it was', async (_, bytes) => {
    const safetyCopy = jest.fn(async () => undefined);
    const result = await importLegacyBytes(bytes, safetyCopy);
    expect(result.status).toBe(false);
    // The file is checked before the safety copy, so a useless file does not cause one.
    expect(safetyCopy).not.toHaveBeenCalled();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Eski Cari']);
    expect(await isLegacyDatabase(bytes)).toBe(false);
  });

  it('recognises a legacy file', async () => {
    expect(await isLegacyDatabase(fixture())).toBe(true);
  });

  // With a comma present, dots separate thousands: "1.234,5" is 1234.5. Without one, the dot is
  // the decimal point, as in "12.5". Text after the number is ignored, but text before it, as in
  // "TL 5", gives 0.
  it.each([
    ['250,75', 250.75],
    ['1.234,5', 1234.5],
    ['12.5', 12.5],
    [' -3,25 TL', -3.25],
    [42, 42],
    ['', 0],
    [null, 0],
    ['TL 5', 0],
  ])('reads the amount %p as %p', (value, amount) => {
    expect(legacyAmount(value)).toBe(amount);
  });
});
