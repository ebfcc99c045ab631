import assert from 'node:assert/strict';
import { backButton } from './ledgerSteps.mjs';
import { settingBecomes } from './storedSettings.mjs';

export const name = 'settings: backup tiles, choosing the lock type, creating and changing the PIN';

const RETURNING = { 'first-login-date': '03.03.2027 02:05' };


/** The settings row whose title is `title` (its subtitle is part of its text). */
const row = (page, title) => page.locator('[data-testid="screen-Settings"] [role="button"]').filter({ hasText: title });

/** An option of the open sheet. */
const option = (page, label) => page.locator('[data-testid="bottom-sheet"]').getByText(label, { exact: true });

async function typePin(page, digits) {
  const pad = page.locator('[data-testid="pin-overlay"]');
  for (const d of digits) await pad.locator(`[aria-label="${d}"]`).click();
}

/** Waits for the lock type row to read `name`. */
const lockRowReads = (page, name) => row(page, 'Giriş Kodu').filter({ hasText: name }).waitFor();

async function openSettings({ page, waitForScreen, byLabel }) {
  await byLabel('Ayarlar', page).click();
  await waitForScreen('Settings', { target: page });
  await page.getByRole('heading', { name: 'İşlemler', exact: true }).waitFor();
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel, newContext } = ctx;

  // 1. The hub: both panels, the tiles lead to the backup screens, no lock yet.
  await seed(RETURNING);
  await page.goto(url);
  await waitForScreen('Home');
  await openSettings(ctx);
  await page.getByText('Yedekleme ve Geri Yükleme İşlemleri', { exact: true }).waitFor();
  await page.getByText('Diğer İşlemler', { exact: true }).waitFor();
  await lockRowReads(page, 'Atanmamış');
  assert.equal(await row(page, 'Pin Güncelle').count(), 0, 'no PIN, no "Pin Güncelle"');
  await shot('settings-light');
  await page.getByText('Cihaz', { exact: true }).click();
  await waitForScreen('BackupPhone');
  await backButton(page).click();
  await waitForScreen('Settings');
  await page.getByText('Google Drive', { exact: true }).click();
  await waitForScreen('BackupGoogleDrive');
  await backButton(page).click();
  await waitForScreen('Settings');

  // 2. Choosing "Pin" with none stored runs new PIN, repeat, question and answer.
  await row(page, 'Giriş Kodu').click();
  await page.getByText('Kilit Ekranı Seçimi', { exact: true }).waitFor();
  assert.equal(await option(page, 'Parmak izi').count(), 0, 'no sensor: no fingerprint lock offered');
  await option(page, 'Atanmamış').waitFor();
  await option(page, 'Pin').click();
  const pad = page.locator('[data-testid="pin-overlay"]');
  await pad.getByText('Yeni Pin Oluşturma', { exact: true }).waitFor();
  await pad.getByText('Kapat', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.getByText('Lütfen yeni pin i tekrar girin', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.getByText('Cevabınız', { exact: true }).waitFor();
  await byLabel('Soru').click();
  await page.getByText('Çocukken takma adınız neydi?', { exact: true }).click();
  await byLabel('Cevabınız').fill('Minnoş');
  await shot('question-setup');
  await pad.getByText('Onayla', { exact: true }).click();
  await page.getByText('Bilgiler başarıyla kaydedildi', { exact: true }).waitFor();
  await pad.waitFor({ state: 'detached' });
  await lockRowReads(page, 'Pin');
  await row(page, 'Pin Güncelle').waitFor();
  await settingBecomes(page, 'pin-value', /^pbkdf2-sha256\$/);
  await settingBecomes(page, 'answer', /^pbkdf2-sha256\$/);
  await settingBecomes(page, 'temp-pin-value', null);
  await settingBecomes(page, 'unlock-type', 'pin');

  // 3. A reload asks for it, then shows the screen of the address again.
  await page.reload();
  await pad.getByText('Pin Girişi', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.waitFor({ state: 'detached' });
  await waitForScreen('Settings');

  // 4. A change closed before its question keeps the old PIN and the way to reset it.
  await row(page, 'Pin Güncelle').click();
  await pad.getByText('Lütfen eski pin i girin', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.getByText('Pin Güncelleme', { exact: true }).waitFor();
  await typePin(page, '5678');
  await typePin(page, '5678');
  await pad.getByText('Cevabınız', { exact: true }).waitFor();
  await pad.getByText('Kapat', { exact: true }).filter({ visible: true }).click();
  await pad.waitFor({ state: 'detached' });
  await settingBecomes(page, 'temp-pin-value', null);
  await page.reload();
  await pad.getByText('Pin i Unuttum', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.waitFor({ state: 'detached' });
  await waitForScreen('Settings');

  // 5. "Atanmamış" asks for the PIN and keeps it: choosing "Pin" again asks for the same one.
  await row(page, 'Giriş Kodu').click();
  await option(page, 'Atanmamış').click();
  await pad.getByText('Pin Girişi', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.waitFor({ state: 'detached' });
  await lockRowReads(page, 'Atanmamış');
  assert.equal(await row(page, 'Pin Güncelle').count(), 0);
  await settingBecomes(page, 'unlock-type', null);
  await row(page, 'Giriş Kodu').click();
  await option(page, 'Pin').click();
  await pad.getByText('Pin Girişi', { exact: true }).waitFor();
  await typePin(page, '1234');
  await pad.waitFor({ state: 'detached' });
  await lockRowReads(page, 'Pin');

  // 6. With the stand-in sensor the fingerprint is offered; from "pin" it asks the PIN, then
  // the scan, and a cancelled scan changes nothing.
  const context = await newContext();
  const p = await context.newPage();
  await seed({ ...RETURNING, 'web-biometric-sensor': 'TouchID', 'unlock-type': 'pin', 'pin-value': '1234' }, p);
  await p.goto(url);
  const pad6 = p.locator('[data-testid="pin-overlay"]');
  await pad6.getByText('Pin Girişi', { exact: true }).waitFor();
  await typePin(p, '1234');
  await pad6.waitFor({ state: 'detached' });
  await openSettings({ ...ctx, page: p });
  await lockRowReads(p, 'Pin');
  await row(p, 'Giriş Kodu').click();
  await option(p, 'Parmak izi').click();
  await pad6.getByText('Pin Girişi', { exact: true }).waitFor();
  await typePin(p, '1234');
  const prompt = p.locator('[data-testid="biometric-prompt"]');
  await prompt.getByText('Parmak İzi Okuyucu', { exact: true }).waitFor();
  await prompt.getByText('Vazgeç', { exact: true }).click();
  await p.getByText('iptal edildi', { exact: true }).waitFor();
  await lockRowReads(p, 'Pin');
  await settingBecomes(p, 'unlock-type', 'pin');
}
