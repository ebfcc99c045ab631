/** @jest-environment node */
import * as ExcelJS from 'exceljs';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { createGroup, listAllGroups } from '../database/groupService';
import { initLedger } from '../database/ledger';
import { importPersons, type PersonImportRow } from '../database/personImportService';
import { createPerson, listAllPersons } from '../database/personService';
import { guessMapping } from './customerColumns';
import { planImport, rowsToAdd } from './customerImportPlan';
import { readCustomerTable } from './readCustomerTable';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Written as an escape because the character is invisible; encoded, it becomes the three bytes EF
 * BB BF at the start of the file.
 */
const BOM = '\uFEFF';

describe('reading a customer file', () => {
  it.each([
    ['semicolons', 'Ad Soyad;Telefon\nAyşe Işık;0532\nÇağrı Öz;0533', [['Ayşe Işık', '0532'], ['Çağrı Öz', '0533']]],
    ['commas with a BOM and Windows line ends', `${BOM}Ad Soyad,Telefon\r\nAyşe Işık,0532\r\n\r\nÇağrı Öz,0533\r\n`, [['Ayşe Işık', '0532'], ['Çağrı Öz', '0533']]],
    ['quoted cells holding the separator, a quote and a line end', 'Ad Soyad;Adres\n"Şen; Ltd";"1. ""Cadde""\nNo 5"', [['Şen; Ltd', '1. "Cadde"\nNo 5']]],
    ['one column', 'İsim\nAli\nVeli', [['Ali'], ['Veli']]],
    ['short rows', 'Ad;Tel;Not\nAli\nVeli;1;x', [['Ali', '', ''], ['Veli', '1', 'x']]],
    ['a formula-like text, kept as text', 'Ad Soyad;Not\n=1+1;@SUM(A1)', [['=1+1', '@SUM(A1)']]],
  ])('reads %s', async (_, text, rows) => {
    const table = await readCustomerTable(utf8(text));
    expect(table?.rows).toEqual(rows);
    // The expected first header is cut from the input itself: the byte order mark goes, then
    // everything from the first separator or line end on. This works because no case quotes its
    // first header.
    expect(table?.headers[0]).toBe(text.replace(BOM, '').split(/[;,\r\n]/)[0]);
  });

  it('reads the first sheet of a workbook: numbers and formula results as texts, never the formula', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('Cariler');
    sheet.addRow(['Ad Soyad', 'Telefon-1', 'Şirket', 'Not']);
    // One row with three cell kinds that are not plain strings: a number, rich text in two runs
    // that must be joined to 'Ünal Ltd', and a formula whose stored result 2 is wanted as '2'.
    sheet.addRow(['Gülşen Ünal', 5321234567, { richText: [{ text: 'Ünal ' }, { text: 'Ltd' }] }, { formula: '1+1', result: 2 }]);
    // The empty row must not appear in the result, while the null cell of the next row must come
    // back as '' so that the later columns keep their places.
    sheet.addRow([]);
    sheet.addRow(['İlker Çelik', '0 533', null, '-iade']);
    const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
    const table = await readCustomerTable(bytes);
    expect(table).toEqual({
      headers: ['Ad Soyad', 'Telefon-1', 'Şirket', 'Not'],
      rows: [
        ['Gülşen Ünal', '5321234567', 'Ünal Ltd', '2'],
        ['İlker Çelik', '0 533', '', '-iade'],
      ],
    });
  });

  // Unreadable input has to end in null rather than in an exception or a half-read table,
  // whichever way it is broken.
  it.each([
    ['an empty file', new Uint8Array()],
    ['a picture', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d])],
    ['a text in another code page', Uint8Array.from([0x41, 0x79, 0xfe, 0x65, 0x3b, 0x31])],
    ['a zip that is no workbook', Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5, 6, 7, 8])],
    ['an unclosed quote', utf8('Ad Soyad\n"Ayşe')],
  ])('finds nothing in %s', async (_, bytes) => {
    expect(await readCustomerTable(bytes)).toBeNull();
  });
});

describe('mapping and planning an import', () => {
  it('maps Turkish and English headers to the fields, each column once, names in the first column otherwise', () => {
    expect(guessMapping(['ADI SOYADI', 'Firma', 'Tel', 'Tel 2', 'Adres', 'Açıklama', 'GRUBU'])).toEqual({
      fullName: 0, company: 1, phone1: 2, phone2: 3, address: 4, note: 5, group: 6,
    });
    // 'Phone' and 'phone' give the same key. `phone1` takes the first of them, column 1, and the
    // names of `phone2` do not include a bare 'phone', so column 2 stays unused.
    expect(guessMapping(['Müşteri', 'Phone', 'phone', 'Group'])).toMatchObject({ fullName: 0, phone1: 1, phone2: null, group: 3 });
    expect(guessMapping(['x', 'y'])).toMatchObject({ fullName: 0, company: null });
  });

  it('skips rows without a name and marks names already in the ledger or earlier in the file', async () => {
    const table = (await readCustomerTable(
      utf8('Telefon;Ad Soyad;Grup\n1;Ayşe Işık;VIP\n2;  ;VIP\n3;AYŞE  IŞIK;\n4;Veli Öz;vip\n5;;\n6;Zeki Can;'),
    ))!;
    const plan = planImport(table, guessMapping(table.headers), ['veli öz']);
    // Names are kept as written, the double blank included; the folded key serves only to compare
    // them.
    expect(plan.rows.map((r) => r.fullName)).toEqual(['Ayşe Işık', 'AYŞE  IŞIK', 'Veli Öz', 'Zeki Can']);
    // 'AYŞE  IŞIK' repeats the first row once case and blanks are levelled, and 'Veli Öz' matches
    // the ledger name passed in as 'veli öz'.
    expect(plan.duplicate).toEqual([false, true, true, false]);
    // The two rows skipped are phone 2, whose name is only blanks and trims to nothing, and phone
    // 5, whose name is empty.
    expect(plan).toMatchObject({ skippedNoName: 2, duplicates: 2 });
    // The phone numbers tell the rows apart here: 1 and 6 belong to the names not taken yet.
    expect(rowsToAdd(plan, false).map((r) => r.phone1)).toEqual(['1', '6']);
    expect(rowsToAdd(plan, true)).toHaveLength(4);
  });
});

describe('adding the customers', () => {
  const row = (fullName: string, group = ''): PersonImportRow => ({ fullName, company: '', phone1: '', phone2: '', address: '', note: '', group });

  it('adds them in one go, creating each group named once and taking an existing one', () => {
    // The exact lists expected below hold only for a ledger that starts empty, so each test sets
    // up its own.
    initLedger(createBetterSqliteDriver());
    const vip = createGroup({ title: 'VIP' })!;
    // 'TOPTANCILAR ' differs from 'Toptancılar' in case and a trailing blank, and 'vip' from 'VIP'
    // in case. Both must find the existing group, whose title keeps its first spelling.
    expect(importPersons([row('Ayşe', 'Toptancılar'), row('Veli', 'TOPTANCILAR '), row('Zeki', 'vip'), row('Can')])).toBe(4);
    const groups = listAllGroups().toArray();
    expect(groups.map((g) => g.title)).toEqual(['VIP', 'Toptancılar']);
    const persons = listAllPersons().toArray();
    // The persons come back ordered by name, not in the order they were added: 'Can' was imported
    // last but is listed second.
    expect(persons.map((p) => [p.fullName, p.group?.title ?? null])).toEqual([
      ['Ayşe', 'Toptancılar'],
      ['Can', null],
      ['Veli', 'Toptancılar'],
      ['Zeki', 'VIP'],
    ]);
    // Comparing ids shows that the row joined the very group created above, which an equal title
    // alone would not prove.
    expect(persons.find((p) => p.fullName === 'Zeki')?.group?.id).toBe(vip.id);
  });

  it('adds nothing, not even a group, when one of them cannot be written', () => {
    initLedger(createBetterSqliteDriver());
    createPerson({ fullName: 'Önceki' });
    // A number where text is expected, cast to get past the type check, makes this row fail to be
    // written.
    const broken = { ...row('Bozuk'), phone1: 42 as unknown as string };
    // The broken row comes third, after a person and a new group, so the earlier writes have to be
    // undone too. Failure shows as undefined, not as a count.
    expect(importPersons([row('Ayşe', 'Yeni Grup'), row('Veli'), broken, row('Zeki')])).toBeUndefined();
    expect(listAllPersons().toArray().map((p) => p.fullName)).toEqual(['Önceki']);
    expect(listAllGroups().length).toBe(0);
  });
});
