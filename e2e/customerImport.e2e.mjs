/*
 * Drives the customer import screen in a browser, first with a file it must refuse, then with a
 * generated CSV of 1,001 rows. The rows are built from two name lists and checked against the
 * import's own counts, the customer list and the group totals. The expected list order is computed
 * here by a Turkish sort key, apart from the app's own sorting. The steps depend on each other:
 * the final counts hold only if the refused file added nothing.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { backButton } from './ledgerSteps.mjs';

export const name = 'customers from a file: an unreadable file adds nothing, a 1,000-row CSV adds 1,000 customers in Turkish order';

/**
 * 20 first names times 50 last names give 1,000 distinct full names, many starting with letters
 * that a plain code-point sort would misplace.
 */
const FIRST = ['Çağla', 'Şule', 'İsmail', 'Işık', 'Ömer', 'Ünal', 'Cem', 'Seda', 'Oya', 'Uğur', 'Gül', 'Ğ Test', 'Zeynep', 'Ayşe', 'Hakan', 'İrem', 'Ilgaz', 'Deniz', 'Emre', 'Burak'];
const LAST = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Öztürk', 'Aydın', 'Özdemir', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Kara', 'Koç', 'Kurt', 'Özkan', 'Şimşek', 'Polat', 'Erdoğan', 'Güneş', 'Yıldız', 'Akın', 'Uçar', 'Tekin', 'Bulut', 'Ünlü', 'Işıklı', 'İnce', 'Ekinci', 'Sarı', 'Tan', 'Yücel', 'Oral', 'Avcı', 'Bozkurt', 'Acar', 'Ateş', 'Bal', 'Cengiz', 'Deniz', 'Eren', 'Gök', 'Günay', 'Ilgın', 'Kaplan', 'Keskin', 'Metin', 'Sezer', 'Uysal'];

/** The ledger's order of names: Turkish alphabetical, ignoring case. */
const ALPHABET = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';
const sortKey = (name) =>
  [...name.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase()].map((ch) => {
    // Ranks become consecutive private-use characters, so a plain < follows the alphabet: ç (3)
    // gives U+E003 and sorts before d (4), U+E004. A space keeps its own low code and sorts before
    // every letter.
    const rank = ALPHABET.indexOf(ch);
    return rank < 0 ? ch : String.fromCharCode(0xe000 + rank);
  }).join('');
const byName = (a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0);

async function chooseFile(page, file) {
  // Listening starts before the click, and the promise is awaited only afterwards; awaiting it
  // here would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/^(Başka )?Dosya Seç$/).click();
  await (await chooser).setFiles(file);
}

async function shownNames(page) {
  // the list draws its rows in view after the count bar shows: wait for a screenful
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="screen-CustomerList"] [data-testid^="customer-row-"]').length >= 8);
  // Rows are ordered by their position on screen, since their order in the DOM need not match it.
  // The name is the second non-empty line of a row's text.
  return page.locator('[data-testid="screen-CustomerList"] [data-testid^="customer-row-"]').evaluateAll((els) =>
    els
      .map((el) => ({ top: el.getBoundingClientRect().top, name: el.innerText.split('\n').map((l) => l.trim()).filter(Boolean)[1] }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.name),
  );
}

export async function run({ page, url, shot, seed, waitForScreen, byLabel }) {
  await seed({ 'first-login-date': '01.01.2026 10:00' });
  await page.goto(url);
  await waitForScreen('Home');
  await page.getByText('Cari Liste', { exact: true }).first().click();
  await waitForScreen('CustomerList');
  // a browser without a contact picker offers no "Rehberden Seç" in the editor
  await byLabel('Ekle').click();
  await waitForScreen('CustomerDetail');
  // count() does not wait, so the editor must be drawn before the absence of a button means
  // anything.
  await page.getByText('Bilgileri Kaydet', { exact: true }).waitFor();
  assert.equal(await byLabel('Rehberden Seç').count(), 0);
  await backButton(page).click();
  await waitForScreen('CustomerList');
  await byLabel('Dosyadan Cari Aktar').click();
  await waitForScreen('CustomerImport');

  // a file that is neither a workbook nor a UTF-8 text
  await chooseFile(page, { name: 'resim.xlsx', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0x0d, 0xff, 0xfe]) });
  await page.getByText('Dosya okunamadı', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('Sütun Eşleştirme', { exact: true }).count(), 0);

  // 1,000 customers with groups, a BOM and Windows line ends; one name already in the ledger
  const names = [];
  for (const first of FIRST) for (const last of LAST) names.push(`${first} ${last}`);
  assert.equal(names.length, 1000);
  // The quoted company holds the separator itself, so splitting at every semicolon would shift the
  // phone and group. Groups repeat by i % 3, with each third customer in none.
  const lines = ['Adı Soyadı;Firma;Telefon;Grup', ...names.map((n, i) => `${n};"Firma; ${i}";0532 000 ${String(i).padStart(4, '0')};${['Toptancılar', 'Perakende', ''][i % 3]}`)];
  // The seed does not name this customer, yet the ledger already holds it: this is the one
  // duplicate among the 1,001 rows.
  lines.push('Genel Cari;;;');
  await chooseFile(page, { name: 'cariler.csv', mimeType: 'text/csv', buffer: Buffer.from('\uFEFF' + lines.join('\r\n') + '\r\n') });
  await page.getByText('Dosyada 1001 satır bulundu.', { exact: true }).waitFor();
  await page.getByText('1 satırdaki isim zaten kayıtlı.', { exact: true }).waitFor();
  const preview = page.locator('[data-testid="import-preview-row"]');
  assert.equal(await preview.count(), 5);
  assert.ok((await preview.first().innerText()).includes(`${names[0]}\nFirma; 0 · 0532 000 0000 · Toptancılar`));
  await shot('import-preview');
  // "Atla" is chosen: the customer of that name is not added twice
  await page.getByText('1000 Cariyi Ekle', { exact: true }).click();
  await page.getByText('1000 cari eklendi', { exact: true }).first().waitFor();
  await waitForScreen('CustomerList');
  // 1,000 added plus Genel Cari make the total of 1001; the second number is how many of them the
  // list shows.
  await page.locator('[data-testid="customer-count"]').filter({ hasText: '1001 / 40' }).waitFor();

  const expected = ['Genel Cari', ...names].sort(byName);
  // the rows drawn (the list draws those in view) are the first names in Turkish order
  const shown = await shownNames(page);
  // An empty result would match an empty slice below, so a minimum is required first.
  assert.ok(shown.length >= 8, shown.join(', '));
  assert.deepEqual(shown, expected.slice(0, shown.length));
  await shot('customer-list');
  await backButton(page).click();
  await waitForScreen('Home');
  await page.getByText('Gruplar', { exact: true }).first().click();
  await waitForScreen('CustomerGroups');
  // Indexes 0 to 999 hold 334 multiples of three, and 333 with remainder one.
  await page.getByText('Toptancılar (334)', { exact: true }).waitFor();
  await page.getByText('Perakende (333)', { exact: true }).waitFor();
}
