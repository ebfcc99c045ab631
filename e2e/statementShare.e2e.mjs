/*
 * Runs one journey through the list's share button, first with file sharing reported as
 * unavailable and then with it available. Each round adds a credit entry, shares the list and
 * checks the resulting PDF: the first arrives as a browser download, the second through a replaced
 * navigator.share that records its input in the page. The second PDF is kept in a buffer and
 * compared at the end with what the app stored in IndexedDB. The rounds must stay in this order,
 * because the storage check expects the second statement to have replaced the first.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fillAndKeep } from './ledgerSteps.mjs';
import { hasPdftotext, hasWords, pdfWords } from './pdfText.mjs';

export const name = 'statement: download where the browser cannot share files, Web Share where it can, one file kept';

/** Words of a PDF in drawing order, or null without pdftotext. */
const pdfText = (bytes) => (hasPdftotext ? pdfWords(bytes) : null);

/**
 * Starts from the open transaction list and ends there, with the new row visible, so a caller can
 * share straight away. The customer picker is a screen of its own, hence the second wait for
 * TransactionDetail before the fields are filled.
 */
async function addCredit(page, waitForScreen, byLabel, amount, explanation) {
  await byLabel('Ekle').click();
  await waitForScreen('TransactionDetail');
  await byLabel('Cari').click();
  const picker = await waitForScreen('SelectCustomer');
  await picker.getByText('Genel Cari', { exact: true }).click();
  await waitForScreen('TransactionDetail');
  // The amount comes in with a decimal point and is also passed with a decimal comma: '1250.5'
  // gives '1250,5'. A string pattern replaces only the first dot, so the amount must have no
  // thousands separators.
  await fillAndKeep(page, byLabel('Tutar'), amount, amount.replace('.', ','));
  await fillAndKeep(page, byLabel('Açıklama'), explanation);
  await byLabel('Kaydet').click();
  await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
  const list = await waitForScreen('TransactionList');
  await list.getByText(explanation, { exact: true }).first().waitFor();
}

/**
 * Returns right after the confirming tap, without waiting for a result. The caller has to wait for
 * the download or the recorded share itself.
 */
async function share(page) {
  await page.locator('[aria-label="Paylaş"]').click();
  await page.getByText('Filtrelediğiniz liste paylaşılacaktır. Devam etmek istiyor musunuz?').waitFor();
  await page.getByText('Tamam', { exact: true }).last().click();
}

export async function run({ page, url, shot, seed, waitForScreen, byLabel }) {
  if (!hasPdftotext) console.warn('statement journey: pdftotext missing (poppler-utils); the PDF texts are not read back');

  // A browser that can share files: the stand-in keeps what it was given.
  await page.addInitScript(() => {
    window.__shareMode = 'download';
    window.__shared = [];
    // The mode is read at each call, so changing window.__shareMode later switches the app's path
    // without a reload. Until then the answer is false, even for data with files.
    navigator.canShare = (data) => window.__shareMode === 'share' && Array.isArray(data?.files);
    navigator.share = async (data) => {
      const file = data.files[0];
      // A plain array of numbers can be carried from the page to Node, where Buffer.from rebuilds
      // the same bytes.
      const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
      window.__shared.push({ name: file.name, type: file.type, title: data.title, text: data.text, bytes });
    };
  });
  // the entries' dates and saving times are now, and the statement's columns follow its contents
  await page.clock.install({ time: new Date('2027-04-02T11:11') });
  await seed({ 'first-login-date': '01.01.2026 10:00' });
  await page.goto(url);
  await waitForScreen('Home');
  await page.getByText('Hareketler', { exact: true }).first().click();
  await waitForScreen('TransactionList');

  await addCredit(page, waitForScreen, byLabel, '1250.5', 'Peşinat <b>ilk</b> & "özel"');

  // No file sharing in this browser: the statement arrives as a download.
  const downloading = page.waitForEvent('download');
  // The download wait is already registered at this point. Starting it after the tap could miss a
  // download that begins at once.
  await share(page);
  const download = await downloading;
  await page.getByText('Ekstre indirildi', { exact: true }).waitFor();
  assert.equal(download.suggestedFilename(), 'trelvani-zelvora-ekstre.pdf');
  const first = readFileSync(await download.path());
  assert.equal(first.subarray(0, 5).toString('latin1'), '%PDF-');
  const firstText = pdfText(first);
  // Without pdftotext the text is null and only these content checks are skipped; the file name
  // and the PDF signature are still checked.
  if (firstText) {
    assert.match(firstText, /Trelvani Zelvora Ekstre/);
    for (const header of ['Kişi', 'Şirket', 'Tel-1', 'Tel-2', 'Adres', 'Kategori', 'Alacak', 'Borç', 'Tarih', 'Kayıt Tarihi', 'Açıklama']) {
      assert.ok(hasWords(firstText, header), `header ${header} missing`);
    }
    assert.ok(hasWords(firstText, '₺1.250,50'), 'credit amount missing');
    assert.ok(hasWords(firstText, 'Genel Cari'), 'customer name missing');
    assert.ok(hasWords(firstText, 'Peşinat <b>ilk</b> & "özel"'), 'explanation not kept as plain text');
  }
  await shot('after-download');

  // A second entry, then a browser that can share files: Web Share gets the new statement.
  await addCredit(page, waitForScreen, byLabel, '75', 'İkinci ödeme');
  // Set in the running page, because a reload would run the init script again and put the mode
  // back to 'download'.
  await page.evaluate(() => (window.__shareMode = 'share'));
  await share(page);
  // The record is pushed only after the file's bytes have been read, so a length of 1 means the
  // share is complete.
  await page.waitForFunction(() => window.__shared.length === 1);
  const [shared] = await page.evaluate(() => window.__shared);
  assert.equal(shared.name, 'trelvani-zelvora-ekstre.pdf');
  assert.equal(shared.type, 'application/pdf');
  assert.equal(shared.title, 'Zelvora Ekstre');
  assert.equal(shared.text, 'Trelvani Zelvora Ekstre');
  const second = Buffer.from(shared.bytes);
  const secondText = pdfText(second);
  if (secondText) {
    assert.ok(hasWords(secondText, 'İkinci ödeme'), 'new entry missing from the second statement');
    assert.ok(hasWords(secondText, '₺75,00'), 'new amount missing');
  }

  // The app's file area holds one statement: the second one.
  const stored = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // No version is given, so the database opens at its current version and no upgrade is
        // asked for.
        const open = indexedDB.open('zelvora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          const all = store.getAll();
          all.onsuccess = () => resolve(all.result.map((r) => ({ path: r.path, bytes: Array.from(r.bytes) })));
        };
      }),
  );
  // Comparing the whole list of paths also fails on a leftover: two shares under one name must
  // leave exactly one record.
  assert.deepEqual(
    stored.map((r) => r.path),
    ['/documents/trelvani-zelvora-ekstre.pdf'],
  );
  assert.ok(Buffer.from(stored[0].bytes).equals(second), 'the kept file is not the second statement');
  await shot('after-share');
}
