import assert from 'node:assert/strict';
// Steps shared by the journeys: a small ledger typed in through the app's own
// screens (customer editor and transaction editor), and the moves on the list.

export const SEARCH = 'Kişi, firma veya açıklama arayın...';

/** The back arrow of the shown screen ("Geri"). */
export function backButton(page) {
  return page.locator('[aria-label^="Geri"]:visible').first();
}

/**
 * A local "YYYY-MM-DDTHH:mm" (or "YYYY-MM-DD") as the date dialog takes it, in the Turkish form:
 * "05.01.2027 10:00" (or "05.01.2027").
 */
export function dateFieldText(local) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}:\d{2}))?$/.exec(local);
  if (!m) throw new Error(`not a local date: ${local}`);
  return `${m[3]}.${m[2]}.${m[1]}${m[4] ? ` ${m[4]}` : ''}`;
}

/** Types into a field and waits until the field shows `shown` (a formatted amount, say). */
export async function fillAndKeep(page, locator, text, shown = text) {
  await locator.fill(text);
  try {
    await page.waitForFunction(([el, want]) => el.value === want, [await locator.elementHandle(), shown], { timeout: 5_000 });
  } catch {
    throw new Error(`the field did not keep "${text}" (it shows "${await locator.inputValue()}")`);
  }
}

export async function longPress(locator) {
  await locator.click({ delay: 900 });
}

/** A customer added through the customer list's editor; ends back on Home. */
export async function addCustomer({ page, waitForScreen, byLabel }, { fullName, company = '' }) {
  await page.getByText('Cari Liste', { exact: true }).first().click();
  await waitForScreen('CustomerList');
  await byLabel('Ekle').click();
  await waitForScreen('CustomerDetail');
  await byLabel('Ad Soyad').fill(fullName);
  if (company) await byLabel('Firma').fill(company);
  await page.getByText('Bilgileri Kaydet', { exact: true }).click();
  await page.locator('[data-testid="screen-CustomerDetail"]').waitFor({ state: 'detached' });
  await waitForScreen('CustomerList');
  await backButton(page).click();
  await waitForScreen('Home');
}

/**
 * An entry added from Home's "Hareket Ekle": the customer chosen in the chooser, the type chosen
 * in "Hareket Türü" (the editor's "Nakit" when none is given), the amount, the date (a local
 * "YYYY-MM-DDTHH:mm") and the explanation. Ends back on Home.
 */
export async function addTransaction(ctx, entry) {
  const { page, waitForScreen, byLabel } = ctx;
  await fillTransaction(ctx, entry);
  await byLabel('Kaydet').click();
  await waitForScreen('Home');
  await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });
}

/** The editor opened from Home's "Hareket Ekle" and filled in, not saved yet. */
export async function fillTransaction({ page, waitForScreen, byLabel }, { customer, search = false, debt = false, amount, date, explanation = '', category }) {
  await page.getByText('Hareket Ekle', { exact: true }).first().click();
  const editor = await waitForScreen('TransactionDetail');
  if (debt) await editor.getByText('Borç', { exact: true }).click();
  await byLabel('Cari').click();
  const chooser = await waitForScreen('SelectCustomer');
  // in a long customer list the chooser's search finds the customer
  if (search) await chooser.getByPlaceholder('İsim, firma, telefon, adres, grup arayın...').fill(customer);
  await chooser.getByText(customer, { exact: true }).click();
  await editor.getByText(customer, { exact: true }).waitFor();
  if (category) {
    await byLabel('Hareket Türü').click();
    await page.locator('[data-testid="bottom-sheet"]').getByText(category, { exact: true }).click();
    await editor.getByText(category, { exact: true }).waitFor();
    // the sheet gives the focus back to its field as it goes: the amount is typed after that
    await page.locator('[data-testid="bottom-sheet"]').waitFor({ state: 'detached' });
  }
  // a focused amount shows its decimal comma
  await fillAndKeep(page, byLabel('Tutar'), String(amount), String(amount).replace('.', ','));
  await byLabel('Tarih').click();
  await page.locator('[data-testid="date-input"]:visible').fill(dateFieldText(date));
  await page.getByText('Tamam', { exact: true }).last().click();
  if (explanation) await fillAndKeep(page, byLabel('Açıklama'), explanation);
}

/** Opens a customer's preview from Home through the customer list. */
export async function openPreview({ page, waitForScreen }, fullName) {
  await page.getByText('Cari Liste', { exact: true }).first().click();
  const list = await waitForScreen('CustomerList');
  await list.getByText(fullName, { exact: true }).click();
  const preview = await waitForScreen('CustomerPreview');
  await preview.getByText(fullName, { exact: true }).first().waitFor();
  return preview;
}

/** Adds an entry from the preview's "Ekle" sheet; ends back on the preview. */
export async function addFromPreview({ page, waitForScreen, byLabel }, { debt = false, amount, explanation, customer }) {
  const preview = page.locator('[data-testid="screen-CustomerPreview"]');
  await preview.getByText('Ekle', { exact: true }).click();
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.getByText('Hareket Ekle', { exact: true }).waitFor();
  await sheet.getByText(debt ? 'Borç Ekle' : 'Alacak Ekle', { exact: true }).click();
  const editor = await waitForScreen('TransactionDetail');
  // the customer comes preset
  await editor.getByText(customer, { exact: true }).waitFor();
  await fillAndKeep(page, byLabel('Tutar'), String(amount), String(amount).replace('.', ','));
  await fillAndKeep(page, byLabel('Açıklama'), explanation);
  await byLabel('Kaydet').click();
  await page.getByText('Kaydetme Başarılı', { exact: true }).first().waitFor();
  await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });
  await waitForScreen('CustomerPreview');
}

/** The four entries of two customers most journeys start from; ends on the unfiltered list. */
export const FIXTURE = [
  { customer: 'Ayşe Yılmaz', amount: 1250.5, date: '2027-01-05T10:00', explanation: 'Kumaş faturası' },
  { customer: 'Burak Şahin', amount: 300, debt: true, date: '2027-01-12T09:30', explanation: 'Nakit ödeme' },
  { customer: 'Ayşe Yılmaz', amount: 75, debt: true, date: '2027-02-02T15:45', explanation: 'İade' },
  { customer: 'Burak Şahin', amount: 4000, date: '2027-03-20T11:00', explanation: 'Çek tahsilatı' },
];

export async function openWithFixture(ctx) {
  const { page, url, seed, waitForScreen } = ctx;
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');
  await addCustomer(ctx, { fullName: 'Ayşe Yılmaz', company: 'Yılmaz Tekstil' });
  await addCustomer(ctx, { fullName: 'Burak Şahin', company: 'Şahin Gıda' });
  for (const entry of FIXTURE) await addTransaction(ctx, entry);
  await page.getByText('Hareketler', { exact: true }).click();
  return waitForScreen('TransactionList');
}

// The list's rows top to bottom, read in the page: each row's first line (the customer) or its last
// (the explanation).
const readRows = ([part]) =>
  [...document.querySelectorAll('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]')]
    .map((el) => ({ top: el.getBoundingClientRect().top, lines: el.innerText.split('\n').map((l) => l.trim()).filter(Boolean) }))
    .sort((a, b) => a.top - b.top)
    .map((r) => (part === 'first' ? r.lines[0] : r.lines[r.lines.length - 1]));

/** The customer names of the rows shown, top to bottom. */
export const rowNames = (page) => page.evaluate(readRows, ['first']);

/** Explanations of the rows shown, top to bottom (the row's last line). */
export const rowExplanations = (page) => page.evaluate(readRows, ['last']);

/**
 * Waits until the rows shown read `expected` top to bottom (explanations, or with `part` "first" the
 * customer names); fails with what they read at the end of `timeout`.
 */
export async function rowsRead(page, expected, part = 'last', timeout = 5_000) {
  const wanted = JSON.stringify(expected);
  try {
    await page.waitForFunction(`JSON.stringify((${readRows})([${JSON.stringify(part)}])) === ${JSON.stringify(wanted)}`, null, {
      timeout,
    });
  } catch {
    assert.deepEqual(await page.evaluate(readRows, [part]), expected, 'the rows shown');
  }
}

/** Waits until the list shows `count` rows. */
export async function rowCountIs(page, count, timeout = 5_000) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="screen-TransactionList"] [data-testid^="transaction-row-"]').length === n,
    count,
    { timeout },
  );
}

/** Waits until the list's bottom bar shows `text` (e.g. "₺4.875,50 Alacak"). */
export async function balanceShows(page, text) {
  await page.locator('[data-testid="list-bottom"]').filter({ hasText: text }).waitFor({ timeout: 5_000 });
}
