/** @jest-environment node */
import * as ExcelJS from 'exceljs';
import { createBetterSqliteDriver } from '../database/drivers/betterSqliteDriver';
import { initLedger } from '../database/ledger';
import { createGroup } from '../database/groupService';
import { createPerson } from '../database/personService';
import { createTransaction, filterTransactions, findCustomerEntries } from '../database/transactionService';
import { clearFilter, initialFilterRecord, setFilter, setSort } from '../store/filterSlice';
import { store } from '../store/store';
import { makeWorkbook } from './exportWorkbook';
import { balanceListJob, customerAccountJob, PAGE_ROWS, transactionListJob } from './ledgerSheets';
import { DATE_FORMAT, MONEY_FORMAT, wallClock } from './sheetLayout';

// Jest lifts this call above the imports, so makeWorkbook already gets the fake maker when its
// module loads. The factory may not reach variables of this file, which is why the fake is fetched
// inside it with requireActual.
jest.mock('../platform/workbookMaker', () => ({ workbookMaker: jest.requireActual('../platform/workbookMaker/fake').fakeWorkbookMaker }));

/**
 * Parses the finished bytes again with ExcelJS, so the assertions below see what the file holds
 * rather than the rows the job handed over.
 */
async function readBack(bytes: Uint8Array): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  // The double cast is for the typings alone; at run time load receives a Node Buffer.
  await workbook.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  return workbook.worksheets[0];
}

/** The values of a row, without ExcelJS's leading hole. */
const rowValues = (sheet: ExcelJS.Worksheet, n: number) => (sheet.getRow(n).values as unknown[]).slice(1);

/**
 * Gives a test its own database and puts the shared store back to a known state. The store
 * outlives a single test, so a filter set in one would otherwise narrow the lists of the next;
 * clearFilter leaves the sort alone, hence the separate setSort.
 */
function ledger() {
  initLedger(createBetterSqliteDriver());
  store.dispatch(clearFilter());
  store.dispatch(setSort('date-asc'));
  const toptan = createGroup({ title: 'Toptancılar' })!;
  const ayse = createPerson({ fullName: 'Ayşe Işıkçı', company: 'Öz Gıda', phone1: '+90 532 111 22 33', groupId: toptan.id })!;
  const formula = createPerson({ fullName: '=HYPERLINK("http://x","tıkla")', company: '@SUM(A1)' })!;
  const zeki = createPerson({ fullName: 'Zeki Çınar' })!;
  // Entered before the 1 March debt although it falls later, so a list in creation order would
  // fail. With date-asc the four entries land in rows 2 to 5 as 1, 15, 20 and 21 March.
  createTransaction({ personId: ayse.id, creditAmount: 1250.5, debtAmount: 0, dueDate: new Date(2027, 2, 15, 14, 30), category: 'Nakit', explanation: '-5 iade' });
  createTransaction({ personId: ayse.id, creditAmount: 0, debtAmount: 2000, dueDate: new Date(2027, 2, 1, 9, 5), category: 'Fatura', explanation: '+ek ücret' });
  // 0.1 here and 0.2 below add up to 0.30000000000000004 in floating point, which shows whether
  // the totals are rounded.
  createTransaction({ personId: formula.id, creditAmount: 0.1, debtAmount: 0, dueDate: new Date(2027, 2, 20), category: 'Nakit', explanation: '=1+1' });
  createTransaction({ personId: zeki.id, creditAmount: 0.2, debtAmount: 0, dueDate: new Date(2027, 2, 21), category: 'Çek', explanation: 'x\u0001y' });
  return { ayse, formula, zeki };
}

describe('the transaction list workbook', () => {
  it('writes typed cells under a frozen Turkish header, texts as texts, and the totals to the kuruş', async () => {
    ledger();
    const sheet = await readBack(await makeWorkbook(transactionListJob(store.getState().filter, undefined)));

    expect(rowValues(sheet, 1)).toEqual(['Kişi', 'Şirket', 'Tel-1', 'Tel-2', 'Adres', 'Kategori', 'Alacak', 'Borç', 'Tarih', 'Kayıt Tarihi', 'Açıklama']);
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    // One header, four entries, then the Toplam and Bakiye rows.
    expect(sheet.rowCount).toBe(1 + 4 + 2);

    // oldest first: Ayşe's debt of 1 March
    const debt = sheet.getRow(2);
    expect(debt.getCell(1).value).toBe('Ayşe Işıkçı');
    expect(debt.getCell(3).value).toBe('+90 532 111 22 33');
    expect(debt.getCell(4).value).toBeNull();
    expect(debt.getCell(8).value).toBe(2000);
    expect(debt.getCell(8).numFmt).toBe(MONEY_FORMAT);
    expect(debt.getCell(11).value).toBe('+ek ücret');
    // the date cell holds the local day and time as read on the wall
    const due = debt.getCell(9);
    expect(due.type).toBe(ExcelJS.ValueType.Date);
    expect(due.numFmt).toBe(DATE_FORMAT);
    // The Z reading equals the local 09:05 in whatever zone the test runs, because wallClock
    // subtracts the zone's offset from the instant.
    expect((due.value as Date).toISOString()).toBe('2027-03-01T09:05:00.000Z');
    // in Istanbul (UTC+3) the instant 06:05 UTC reads 09:05 on the wall, and so it is written
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    // getTimezoneOffset counts minutes from local time to UTC, so Istanbul is -180, and
    // subtracting it moves 06:05 forward to 09:05.
    expect(wallClock(new Date(Date.UTC(2027, 2, 1, 6, 5)))).toBe(Date.UTC(2027, 2, 1, 9, 5));
    // The spy sits on Date.prototype, so leaving it in place would shift the dates of later
    // workbooks too.
    jest.restoreAllMocks();

    const formulaRow = sheet.getRow(4);
    for (const [col, text] of [[1, '=HYPERLINK("http://x","tıkla")'], [2, '@SUM(A1)'], [11, '=1+1']] as const) {
      const cell = formulaRow.getCell(col);
      // Checking the type as well as the text matters: a formula cell could show similar content
      // but would be evaluated when the file is opened.
      expect(cell.type).toBe(ExcelJS.ValueType.String);
      expect(cell.formula).toBeUndefined();
      expect(cell.value).toBe(text);
    }
    expect(sheet.getRow(3).getCell(11).value).toBe('-5 iade');
    // a control character would make the file unreadable: it is left out
    expect(sheet.getRow(5).getCell(11).value).toBe('xy');

    // toEqual treats the holes of blank cells as undefined. The row ends at Borç because the three
    // blanks the job adds after it do not come back as values.
    expect(rowValues(sheet, 6)).toEqual(['Toplam', undefined, undefined, undefined, undefined, undefined, 1250.8, 2000]);
    // 1250.8 - 2000 = -749.2. The balance stands in the Alacak column and its side, a text, in the
    // Borç column.
    expect(rowValues(sheet, 7)).toEqual(['Bakiye', undefined, undefined, undefined, undefined, undefined, -749.2, 'Borç']);
    expect(sheet.getRow(6).getCell(7).type).toBe(ExcelJS.ValueType.Number);
    expect([sheet.getRow(6).getCell(1).font?.bold, sheet.getRow(6).getCell(7).font?.bold]).toEqual([true, true]);
    expect(sheet.getRow(6).getCell(7).numFmt).toBe(MONEY_FORMAT);
    expect(sheet.getRow(2).getCell(7).font?.bold).toBeFalsy();
  });

  it('takes the search result, or the filter, across many pages in the list order', async () => {
    const { zeki } = ledger();
    // Five more than a page, so the entries need a second read and a lost or repeated row at the
    // page boundary changes the counts.
    const count = PAGE_ROWS + 5;
    for (let i = 0; i < count; i++) {
      // Minutes past 59 roll over into hours, so each entry falls one minute after the one before
      // and the date order equals the order of i.
      createTransaction({ personId: zeki.id, creditAmount: 0, debtAmount: 1, dueDate: new Date(2026, 0, 1, 0, i), category: 'Nakit', explanation: `sayfa ${i}` });
    }
    store.dispatch(setFilter({ ...initialFilterRecord, direction: 'debt' }));
    const filtered = await readBack(await makeWorkbook(transactionListJob(store.getState().filter, undefined)));
    // The debt filter drops the three credits of the ledger and keeps Ayşe's debt, the extra 1
    // beside count. Being from 2027, it is the last entry, in row count + 2, just above the
    // totals.
    expect(filtered.rowCount).toBe(1 + count + 1 + 2);
    expect(filtered.getRow(2).getCell(11).value).toBe('sayfa 0');
    expect(filtered.getRow(count + 1).getCell(11).value).toBe(`sayfa ${count - 1}`);
    expect(filtered.getRow(count + 3).getCell(8).value).toBe(filterTransactions(store.getState().filter).sum('debtAmount'));

    const searched = await readBack(await makeWorkbook(transactionListJob(store.getState().filter, 'IŞIKÇI')));
    expect(searched.rowCount).toBe(1 + 2 + 2);
  });
});

describe('the balance list workbook', () => {
  it('lists each customer with its credit, debt and balance in name order, narrowed like the screen', async () => {
    ledger();
    const all = await readBack(await makeWorkbook(balanceListJob('', 0, 'name')));
    expect(rowValues(all, 1)).toEqual(['Kişi', 'Şirket', 'Grup', 'Tel-1', 'Tel-2', 'Alacak', 'Borç', 'Bakiye', 'Durum']);
    // Turkish order: "=" first, then A..., Z
    expect([2, 3, 4].map((n) => all.getRow(n).getCell(1).value)).toEqual(['=HYPERLINK("http://x","tıkla")', 'Ayşe Işıkçı', 'Zeki Çınar']);
    expect(rowValues(all, 3)).toEqual(['Ayşe Işıkçı', 'Öz Gıda', 'Toptancılar', '+90 532 111 22 33', undefined, 1250.5, 2000, -749.5, 'Borç']);
    expect(rowValues(all, 5)).toEqual(['Toplam', undefined, undefined, undefined, undefined, 1250.8, 2000, -749.2, 'Borç']);
    expect(all.getRow(3).getCell(8).numFmt).toBe(MONEY_FORMAT);

    const owed = await readBack(await makeWorkbook(balanceListJob('', 1, 'amount-desc')));
    // Ayşe owes 749.5 and drops out of segment 1. The balances 0.2 and 0.1 then put Zeki first,
    // the reverse of the name order.
    expect([2, 3].map((n) => owed.getRow(n).getCell(1).value)).toEqual(['Zeki Çınar', '=HYPERLINK("http://x","tıkla")']);
    // The job adds up these totals while its pages are being read, so they are right only if the
    // pages are drained before totals is called. Customers left out by the segment do not count.
    expect(rowValues(owed, 4)).toEqual(['Toplam', undefined, undefined, undefined, undefined, 0.3, 0, 0.3, 'Alacak']);

    const searched = await readBack(await makeWorkbook(balanceListJob('toptan', 0, 'name')));
    // The search text matches the group title Toptancılar, not a name or company, leaving the
    // header, Ayşe and the totals.
    expect(searched.rowCount).toBe(3);
  });
});

describe('the customer account workbook', () => {
  it('gives the entries in the order shown with the balance after each in date order', async () => {
    const { ayse } = ledger();
    // Created last but dated between the other two, so neither creation order nor the listed order
    // gives the right running balance.
    createTransaction({ personId: ayse.id, creditAmount: 100, debtAmount: 0, dueDate: new Date(2027, 2, 10), category: 'Nakit', explanation: 'ara' });
    const { transactions } = findCustomerEntries(ayse.id, 'date-desc');
    const sheet = await readBack(await makeWorkbook(customerAccountJob(ayse, transactions)));

    expect(sheet.name).toBe('Ayşe Işıkçı');
    expect(rowValues(sheet, 1)).toEqual(['Tarih', 'Kayıt Tarihi', 'Kategori', 'Açıklama', 'Alacak', 'Borç', 'Bakiye']);
    // newest first on screen; the balance runs from the oldest: -2000, -1900, -649.5
    expect([2, 3, 4].map((n) => sheet.getRow(n).getCell(4).value)).toEqual(['-5 iade', 'ara', '+ek ücret']);
    // Adding up in the listed order would put 1250.5 in the first row instead.
    expect([2, 3, 4].map((n) => sheet.getRow(n).getCell(7).value)).toEqual([-649.5, -1900, -2000]);
    // The closing balance, 1350.5 - 2000, matches the balance beside the newest entry.
    expect(rowValues(sheet, 5)).toEqual(['Toplam', undefined, undefined, undefined, 1350.5, 2000, -649.5, 'Borç']);
  });
});
