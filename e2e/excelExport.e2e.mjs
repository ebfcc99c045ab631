/*
 * Exports three lists to Excel from a stored ledger and reads each workbook back from disk, so its
 * rows and totals can be held against what the page shows. For the transaction and balance lists
 * the figures come from the bottom sheet through bottomTotals; for the customer account they come
 * from the preview's own bar. exportSheet turns a press of the button into a worksheet. The order
 * matters: the account exported last belongs to the first customer of the balance list, and its
 * sheet name is checked against the balance sheet read before it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { ledgerFile, storeLedgerFile } from './bigLedger.mjs';
import { backButton } from './ledgerSteps.mjs';
import { untilReads } from './settle.mjs';

export const name = 'Excel exports: the transaction list, the balance list and a customer account as workbooks that match the screen';

/** "₺1.250,50" as a number. */
const lira = (text) => Number(text.replace(/[₺\s.]/g, '').replace(',', '.'));
/** An amount as the app writes it: ₺1.234,56. */
const money = (n) => `₺${n.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Presses "Excel'e Aktar", waits for the download and reads its first sheet back. */
async function exportSheet(page, button) {
  // The wait starts before the click and is awaited after it, so a download that begins during the
  // click is not missed.
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await button.click();
  const file = await download;
  // A new directory for each export keeps two files with the same suggested name from overwriting
  // each other.
  const path = join(mkdtempSync(join(tmpdir(), 'zelvora-xlsx-')), file.suggestedFilename());
  await file.saveAs(path);
  await page.getByText('Dosya indirildi', { exact: true }).first().waitFor();
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(path);
  return { sheet: workbook.worksheets[0], filename: file.suggestedFilename() };
}

/** The count and the two sums of the list's bottom sheet. */
async function bottomTotals(page) {
  await page.locator('[data-testid="list-bottom"]:visible').click();
  const sheet = page.locator('[data-testid="list-bottom-sheet"]:visible');
  const text = await sheet.innerText();
  // Clicks near the backdrop's corner, since the default click at its middle could meet the open
  // sheet.
  await page.locator('[data-testid="list-bottom-backdrop"]:visible').click({ position: { x: 10, y: 10 } });
  // Without this wording match returns null and the destructuring throws, so a missing count stops
  // the journey here.
  const [, count] = text.match(/Toplamda (\d+) kayıt/);
  // Order decides the meaning: the first amount is the credit, the second the debt. ₺1.250,50
  // loses its sign and dot, the comma becomes a point, and 1250.5 comes out.
  const amounts = [...text.matchAll(/₺[\d.]+,\d\d/g)].map((m) => lira(m[0]));
  return { count: Number(count), credit: amounts[0], debt: amounts[1] };
}

/**
 * Rows and columns count from 1, and row 1 holds the headings, so the first entry is in row 2.
 */
const cell = (sheet, row, col) => sheet.getRow(row).getCell(col);

export async function run(ctx) {
  const { page, url, seed, shot, waitForScreen, byLabel } = ctx;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await storeLedgerFile(page, url, ledgerFile(300, 12));
  await page.goto(url);
  await waitForScreen('Home');

  // the transaction list: every entry, with the totals of its bottom bar
  await page.getByText('Hareketler', { exact: true }).click();
  const list = await waitForScreen('TransactionList');
  await list.locator('[data-testid^="transaction-row-"]').first().waitFor();
  const listTotals = await bottomTotals(page);
  const listed = await exportSheet(page, byLabel("Excel'e Aktar"));
  assert.equal(listed.filename, 'trelvani-zelvora-ekstre.xlsx');
  const entries = listed.sheet;
  assert.equal(cell(entries, 1, 1).value, 'Kişi');
  // With 300 entries the headings take row 1, the entries rows 2 to 301, the totals row 302, and
  // one more row follows, 303 in all.
  assert.equal(entries.rowCount, 1 + listTotals.count + 2);
  const total = listTotals.count + 2;
  assert.equal(cell(entries, total, 1).value, 'Toplam');
  // The comparison is strict, so a total written as text or as a formula would fail even if Excel
  // showed the same figure.
  assert.equal(cell(entries, total, 7).value, listTotals.credit);
  assert.equal(cell(entries, total, 8).value, listTotals.debt);
  assert.equal(entries.getRow(2).getCell(7).type, ExcelJS.ValueType.Number);
  assert.equal(entries.getRow(2).getCell(9).type, ExcelJS.ValueType.Date);
  // the first row on screen is the first row of the sheet
  const firstRow = await list.locator('[data-testid^="transaction-row-"]').first().innerText();
  assert.ok(firstRow.includes(cell(entries, 2, 1).value), `${firstRow} / ${cell(entries, 2, 1).value}`);
  await shot('transaction-list');

  // the balance list: every customer, the ledger's totals
  await backButton(page).click();
  await waitForScreen('Home');
  await page.getByText('Bakiyeler', { exact: true }).first().click();
  const balance = await waitForScreen('Balance');
  await balance.locator('[data-testid^="balance-row-"]').first().waitFor();
  // Rows can be up before the totals have come, and bottomTotals reads the text once without
  // retrying.
  await page.locator('[data-testid="list-bottom-loading"]').waitFor({ state: 'detached' });
  const balanceTotals = await bottomTotals(page);
  const balances = (await exportSheet(page, byLabel("Excel'e Aktar"))).sheet;
  // Here the totals row is the last one: 12 customers give 14 rows, with the sums in row 14.
  assert.equal(balances.rowCount, 1 + balanceTotals.count + 1);
  const sum = balanceTotals.count + 2;
  assert.equal(cell(balances, sum, 6).value, balanceTotals.credit);
  assert.equal(cell(balances, sum, 7).value, balanceTotals.debt);
  const firstCustomer = balance.locator('[data-testid^="balance-row-"]').first();
  const shown = await firstCustomer.innerText();
  assert.ok(shown.includes(cell(balances, 2, 1).value), `${shown} / ${cell(balances, 2, 1).value}`);
  const shownAmount = lira((await firstCustomer.locator('[data-testid="balance-amount"]').innerText()).trim());
  // The sheet keeps the balance's sign while the row on screen shows the bare amount, so only the
  // sizes are compared.
  assert.equal(Math.abs(cell(balances, 2, 8).value), shownAmount);

  // a customer's account: its entries and the three totals of the preview's bar
  await firstCustomer.click();
  const preview = await waitForScreen('CustomerPreview');
  const account = (await exportSheet(page, preview.getByText("Excel'e Aktar", { exact: true }))).sheet;
  const count = Number((await preview.getByText(/^Cari Hareketler \(\d+\)$/).innerText()).match(/\d+/)[0]);
  // the bar's totals (shown at once: the journey asks for less motion) against the sheet's totals row
  const totals = () => ['total-credit', 'total-debt'].map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '');
  const sheetTotals = [cell(account, count + 2, 5).value, cell(account, count + 2, 6).value];
  // Waits for the sheet's totals in the app's own notation, 1250.5 as ₺1.250,50, because the bar's
  // text may settle after the export.
  await untilReads(page, totals, sheetTotals.map(money), { what: 'the preview totals' });
  const [credit, debt] = (await page.evaluate(totals)).map(lira);
  // Excel allows at most 31 characters in a sheet name, so a longer customer name is expected cut.
  assert.equal(account.name, cell(balances, 2, 1).value.slice(0, 31));
  assert.equal(account.rowCount, 1 + count + 1);
  assert.equal(cell(account, count + 2, 5).value, credit);
  assert.equal(cell(account, count + 2, 6).value, debt);
  // Rounding to cents removes binary noise: 0.3 - 0.1 gives 0.19999999999999998, which becomes
  // 0.2. The result is negative when the debt is larger.
  assert.equal(cell(account, count + 2, 7).value, Math.round((credit - debt) * 100) / 100);
  await shot('customer-preview');
}
