import assert from 'node:assert/strict';
import { backButton, fillAndKeep } from './ledgerSteps.mjs';
import { whenStill } from './settle.mjs';

export const name = 'entries: a credit and a debt for a chosen customer, totals and recent list, preview, edit, delete';

const screenOf = (page, route) => page.locator(`[data-testid="screen-${route}"]`);

async function addEntry({ page, waitForScreen, byLabel }, { debt, amount, explanation }) {
  await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor({ state: 'detached' }); // the last save's message first, so the wait for this save's one below sees this one
  await screenOf(page, 'Home').getByText('Hareket Ekle', { exact: true }).click();
  const editor = await waitForScreen('TransactionDetail');
  if (debt) await editor.getByText('Borç', { exact: true }).click();
  await editor.locator('[aria-label="Cari"]').click();
  const chooser = await waitForScreen('SelectCustomer');
  await chooser.getByText('Genel Cari', { exact: true }).first().click();
  await waitForScreen('TransactionDetail');
  await editor.getByText('Genel Cari', { exact: true }).waitFor();
  await fillAndKeep(page, byLabel('Tutar'), amount);
  await fillAndKeep(page, byLabel('Açıklama'), explanation);
  await editor.getByText(debt ? 'Borcu Ekle' : 'Alacağı Ekle', { exact: true }).click();
  await page.getByText('Kaydetme Başarılı', { exact: true }).waitFor();
  await waitForScreen('Home');
  await screenOf(page, 'Home').getByText(explanation, { exact: true }).waitFor();
}

async function expectFigures(page, byTestId, debt, credit, balance, word) {
  // the counters take under a second to arrive
  await byTestId('widget-debt').getByText(debt, { exact: true }).waitFor({ timeout: 5000 });
  await byTestId('widget-credit').getByText(credit, { exact: true }).waitFor({ timeout: 5000 });
  const tile = byTestId('balance-widget');
  await tile.getByText(balance, { exact: true }).waitFor({ timeout: 5000 });
  if (word) await tile.getByText(word, { exact: true }).waitFor();
  else assert.equal(await tile.getByText(/^(Alacak|Borç)$/).count(), 0);
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel, byTestId } = ctx;
  // new entries are dated now: the recent list's dates and the tiles' months follow the clock
  await page.clock.install({ time: new Date('2027-03-10T14:30') });
  // counters and charts stand at their values at once, so the shots need no waiting out
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seed({ 'first-login-date': '03.03.2027 02:05', theme: 'light' });
  await page.goto(url);
  await waitForScreen('Home');

  // Refused before anything is written: no customer, then a zero amount.
  await screenOf(page, 'Home').getByText('Hareket Ekle', { exact: true }).click();
  const editor = await waitForScreen('TransactionDetail');
  await editor.getByText('Alacağı Ekle', { exact: true }).click();
  await page.getByText('"Cari" seçimi zorunludur', { exact: true }).waitFor();
  await shot('editor-refused');
  await backButton(page).click(); // untouched: leaves without asking
  await waitForScreen('Home');

  // A press on the back arrow begun just before the warning slides over it still leaves: the
  // message takes no press while it moves (a press ending on it would reach neither).
  await screenOf(page, 'Home').getByText('Hareket Ekle', { exact: true }).click();
  await waitForScreen('TransactionDetail');
  const arrow = await backButton(page).boundingBox();
  const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
  await editor.getByText('Alacağı Ekle', { exact: true }).click();
  await page.mouse.move(x, y);
  await page.mouse.down();
  const warning = page.getByText('"Cari" seçimi zorunludur', { exact: true });
  await warning.waitFor();
  // until the moving message covers the arrow's middle
  await page.waitForFunction(
    ([px, py]) => {
      const text = [...document.querySelectorAll('div')].find((el) => el.textContent === '"Cari" seçimi zorunludur' && el.children.length === 0);
      let box = text;
      while (box && box.parentElement && box.getBoundingClientRect().height < 40) box = box.parentElement;
      const r = box?.getBoundingClientRect();
      return !!r && r.top <= py && r.bottom >= py && r.left <= px && r.right >= px;
    },
    [x, y],
    { polling: 'raf' },
  );
  await page.mouse.up();
  await waitForScreen('Home', { timeout: 5000 });
  await warning.waitFor({ state: 'detached' });

  await addEntry(ctx, { debt: false, amount: '1250,5', explanation: 'Mart kirası' });
  await addEntry(ctx, { debt: true, amount: '300', explanation: 'Malzeme' });
  await expectFigures(page, byTestId, '₺300,00', '₺1.250,50', '₺950,50', 'Alacak');
  // newest transaction date first; the chart replaces "Kayıt yok" on both tiles
  const rows = screenOf(page, 'Home').locator('[data-testid^="transaction-row-"]');
  assert.equal(await rows.count(), 2);
  assert.match(await rows.nth(0).innerText(), /Malzeme/);
  assert.equal(await screenOf(page, 'Home').getByText('Kayıt yok', { exact: true }).count(), 0);
  await shot('home-two-entries');

  // Preview of the credit, then edit it into a debt of 1.000.
  await rows.filter({ hasText: 'Mart kirası' }).click();
  const preview = byTestId('transaction-preview');
  await preview.getByText('Hareket Önizleme', { exact: true }).waitFor();
  await preview.getByText('₺1.250,50', { exact: true }).waitFor({ timeout: 3000 });
  for (const text of ['Alacak', 'Hareket Bilgileri', 'Cari Bilgileri', 'Ad Soyad', 'Genel Cari', 'Kayıt Tarihi', 'Mart kirası']) {
    await preview.getByText(text, { exact: true }).first().waitFor();
  }
  await whenStill(preview);
  await shot('preview');
  // the date dialog confirmed unchanged keeps the entry's seconds: leaving asks nothing
  await preview.getByText('Hareketi Düzenle', { exact: true }).click();
  await waitForScreen('TransactionDetail');
  await preview.waitFor({ state: 'detached' });
  await byLabel('Tarih').click();
  await page.locator('[data-testid="date-input"]:visible').waitFor();
  await page.getByText('Tamam', { exact: true }).last().click();
  await page.locator('[data-testid="date-input"]').waitFor({ state: 'detached' });
  await backButton(page).click();
  await waitForScreen('Home');
  await page.locator('[data-testid="screen-TransactionDetail"]').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Değişiklik Mevcut!', { exact: true }).count(), 0);

  await rows.filter({ hasText: 'Mart kirası' }).click();
  await preview.getByText('Hareketi Düzenle', { exact: true }).click();
  const edit = await waitForScreen('TransactionDetail');
  await preview.waitFor({ state: 'detached' }); // the preview closes as the editor opens
  await edit.getByText('Alacağı Güncelle', { exact: true }).waitFor();
  await edit.getByText('Borç', { exact: true }).click();
  await fillAndKeep(page, byLabel('Tutar'), '1000');
  await edit.getByText('Borcu Güncelle', { exact: true }).click();
  await page.getByText('Güncelleme Başarılı', { exact: true }).waitFor();
  await waitForScreen('Home');
  await expectFigures(page, byTestId, '₺1.300,00', '₺0,00', '₺1.300,00', 'Borç');
  assert.equal(await rows.count(), 2);

  // Delete it from the preview: its own confirmation, then the list reloads.
  await rows.filter({ hasText: 'Mart kirası' }).click();
  await preview.getByText('Borç', { exact: true }).waitFor();
  await preview.getByText('Hareketi Sil', { exact: true }).click();
  await page.getByText('Hareket silinecektir. Devam etmek istediğinize emin misiniz?', { exact: true }).waitFor();
  await shot('preview-confirm');
  await page.getByText('Tamam', { exact: true }).click();
  await page.getByText('Seçtiğiniz kayıtlar başarıyla silindi', { exact: true }).waitFor();
  await preview.waitFor({ state: 'detached' });
  await expectFigures(page, byTestId, '₺300,00', '₺0,00', '₺300,00', 'Borç');
  assert.equal(await rows.count(), 1);

  // Leaving an edited new entry asks first.
  await screenOf(page, 'Home').getByText('Hareket Ekle', { exact: true }).click();
  await waitForScreen('TransactionDetail');
  await fillAndKeep(page, byLabel('Tutar'), '5');
  await backButton(page).click();
  await page.getByText('Değişiklik Mevcut!', { exact: true }).waitFor();
  await page.getByText('Hayır', { exact: true }).click();
  await waitForScreen('Home');
  assert.equal(await rows.count(), 1);

  // The same entries in the dark palette after a restart.
  await page.evaluate(() => localStorage.setItem('theme', 'dark'));
  await page.reload();
  await waitForScreen('Home');
  await expectFigures(page, byTestId, '₺300,00', '₺0,00', '₺300,00', 'Borç');
  await shot('home-dark');
}
