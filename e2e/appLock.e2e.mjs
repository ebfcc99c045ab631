/*
 * Drives the lock through five situations: unlocking by PIN, tabbing while locked, resetting
 * through the stored question, the fingerprint prompt, and a sensor of another kind. The first two
 * share the runner's page and its storage; the later ones each open a context of their own, so a
 * removed PIN or a changed setting can't leak between them. Stored settings are checked along with
 * the screen, because the lock's state has to survive a reload.
 */
import assert from 'node:assert/strict';
import { settingBecomes } from './storedSettings.mjs';

/** Waits until the lock gate has decided: the screens behind it are no longer held inert. */
const gateDecided = (page) => page.waitForFunction(() => !document.querySelector('[data-testid="screen-Home"]')?.closest('[inert]'));

export const name = 'app lock: PIN pad, reset question, fingerprint stand-in, nothing reachable behind the lock';

const RETURNING = { 'first-login-date': '03.03.2027 02:05' };
const PIN_LOCK = { ...RETURNING, 'unlock-type': 'pin', 'pin-value': '1234' };


/**
 * Clicks one pad button per digit, in order, waiting for each click before the next.
 */
async function typeOnPad(byLabel, page, digits) {
  for (const d of digits) await byLabel(d, page).click();
}

/** A fresh page in its own context with the keys seeded, opened on the app. */
async function openSeeded({ newContext, seed, url }, keys, options) {
  const context = await newContext(options);
  const page = await context.newPage();
  await seed(keys, page);
  await page.goto(url);
  return page;
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel, byTestId } = ctx;

  // 1. Unlock by PIN: a wrong PIN shakes and clears, the right one opens Home, and the plain
  // PIN an earlier installation kept is kept as a digest from then on.
  await seed(PIN_LOCK);
  await page.goto(url);
  const overlay = byTestId('pin-overlay');
  await overlay.getByText('Pin Girişi', { exact: true }).waitFor();
  await overlay.getByText('Lütfen 4 haneli pin i girin', { exact: true }).waitFor();
  await shot('pin-pad');
  assert.equal(await page.getByText('Pin i Unuttum', { exact: true }).count(), 0, 'no question stored: no reset offered');
  assert.equal(await page.getByText('Kapat', { exact: true }).count(), 0, 'the start-up lock cannot be closed');
  // Used below to sample the movement; the filled count is read from the aria-label, which goes
  // from "4 / 4" back to "0 / 4" after a wrong PIN.
  const dots = byTestId('pin-dots');
  await typeOnPad(byLabel, page, '1235');
  await page.locator('[data-testid="pin-dots"][aria-label="4 / 4"]').waitFor();
  // The shake is brief, so it is sampled inside the page on every animation frame; separate calls
  // from the test could miss it. The look ends at the first movement, or with false once 600 ms
  // have passed.
  const moved = await dots.evaluate(
    (el) =>
      new Promise((resolve) => {
        let seen = false;
        const t0 = performance.now();
        const look = () => {
          // A matrix ending in ", 0, 0)" has no translation: matrix(1, 0, 0, 1, 0, 0) is at rest,
          // while matrix(1, 0, 0, 1, 8, 0) counts as moved.
          if (getComputedStyle(el).transform !== 'none' && !getComputedStyle(el).transform.endsWith(', 0, 0)')) seen = true;
          if (seen || performance.now() - t0 > 600) resolve(seen);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  assert.ok(moved, 'a wrong PIN shakes the dots');
  await page.locator('[data-testid="pin-dots"][aria-label="0 / 4"]').waitFor();
  // A wrong attempt must leave the stored value as it was; the digest replaces it only after the
  // right PIN.
  await settingBecomes(page, 'pin-value', '1234');
  // typed on the keyboard this time
  await page.keyboard.type('1234');
  await overlay.waitFor({ state: 'detached' });
  await waitForScreen('Home');
  await settingBecomes(page, 'pin-value', /^pbkdf2-sha256\$\d+\$/);

  // 2. While locked, Tab never reaches anything behind the lock.
  await page.reload();
  await overlay.getByText('Pin Girişi', { exact: true }).waitFor();
  // Home is already mounted behind the lock, so the loop below has real elements that focus could
  // wrongly reach.
  await waitForScreen('Home');
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // closest() also matches the element itself, so focus on the screen's own container counts as
    // well as focus on anything inside it.
    const behind = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="screen-Home"]'));
    assert.equal(behind, false, `Tab press ${i + 1} focused an element of Home behind the lock`);
  }
  await page.keyboard.type('1234');
  await overlay.waitFor({ state: 'detached' });

  // 3. Reset through the question: another question fails, the right one with the answer in
  // other case and a stray space removes the lock.
  const p3 = await openSeeded(ctx, { ...PIN_LOCK, 'ask-id': '2', answer: 'Atatürk İlkokulu' });
  await p3.getByText('Pin i Unuttum', { exact: true }).click();
  const ov3 = byTestId('pin-overlay', p3);
  await ov3.getByText('Lütfen Pin`i sıfırlamak için önceden belirlediğiniz soru ve cevabını giriniz.', { exact: true }).waitFor();
  const answerBox = byLabel('Önceden Verdiğiniz Cevap', p3);
  assert.equal(await answerBox.isEditable(), false, 'the answer waits for a question');
  // Confirming with no question chosen has to stop at the message, with the overlay still up.
  await p3.getByText('Onayla', { exact: true }).click();
  await p3.getByText('Soru seçimi zorunlu', { exact: true }).waitFor();
  await byLabel('Soru', p3).click();
  await p3.getByText('İlk eşinizle/partnerinizle hangi şehirde tanıştınız?', { exact: true }).click();
  // The answer is the stored one but the question is not, so the refusal that follows can come
  // only from the question.
  await answerBox.fill('Atatürk İlkokulu');
  await shot('reset-question', p3);
  await p3.getByText('Onayla', { exact: true }).click();
  await p3.getByText('Soruya verdiğiniz cevap önceden ayarlanmış cevap ile uyuşmuyor. Lütfen tekrar deneyin', { exact: true }).waitFor();
  await byLabel('Soru', p3).click();
  await p3.getByText('Gittiğiniz ilk okulun adı nedir?', { exact: true }).click();
  await answerBox.fill('atatürk ilkokulu ');
  await p3.getByText('Onayla', { exact: true }).click();
  await p3.getByText('İşlem Başarılı', { exact: true }).waitFor();
  await ov3.waitFor({ state: 'detached' });
  // The reset clears all four settings, the question and answer included, not just the PIN.
  for (const key of ['pin-value', 'unlock-type', 'ask-id', 'answer']) await settingBecomes(p3, key, null);
  await p3.reload();
  await waitForScreen('Home', { target: p3 });
  // count() doesn't wait, so asking before the gate has decided could give 0 too early. The wait
  // for Home has to come first, because gateDecided also passes when that screen isn't in the
  // page.
  await gateDecided(p3);
  assert.equal(await byTestId('pin-overlay', p3).count(), 0, 'no lock after a reset');

  // 4. Fingerprint stand-in: cancel, switch to the PIN and back, recognised.
  const TOUCH = { ...PIN_LOCK, 'unlock-type': 'touch', 'web-biometric-sensor': 'TouchID' };
  const p4 = await openSeeded(ctx, TOUCH);
  const prompt = byTestId('biometric-prompt', p4);
  await prompt.getByText('Parmak İzi Okuyucu', { exact: true }).waitFor();
  await shot('fingerprint-prompt', p4);
  await prompt.getByText('Vazgeç', { exact: true }).click();
  const touch = byTestId('touch-overlay', p4);
  await touch.getByText('iptal edildi', { exact: true }).waitFor();
  await touch.getByText('Lütfen parmağınızı okuyucuya yerleştirin', { exact: true }).waitFor();
  await shot('fingerprint-cancelled', p4);
  await touch.getByText('Pin ile giriş yap', { exact: true }).click();
  await byTestId('pin-overlay', p4).getByText('Pin Girişi', { exact: true }).waitFor();
  await touch.waitFor({ state: 'detached' });
  await p4.getByText('Parmak izi tarama ile giriş yap', { exact: true }).click();
  // Switching back to the fingerprint opens the prompt by itself; after the failed reading it
  // takes a press on the scan button to open it again.
  await prompt.getByText('Tanınmadı', { exact: true }).click();
  await touch.getByText('Parmak izi okuma başarısız', { exact: true }).waitFor();
  assert.equal(await byTestId('pin-overlay', p4).count(), 0, 'the PIN pad hides once the fingerprint is back');
  await byLabel('Parmak izi tara', p4).click();
  await prompt.getByText('Tanındı', { exact: true }).click();
  await touch.waitFor({ state: 'detached' });
  await waitForScreen('Home', { target: p4 });

  // 5. A face sensor does not count: the stored PIN guards instead, and without one nothing does.
  const p5 = await openSeeded(ctx, { ...TOUCH, 'web-biometric-sensor': 'FaceID' });
  await byTestId('pin-overlay', p5).getByText('Pin Girişi', { exact: true }).waitFor();
  assert.equal(await p5.getByText('Parmak izi tarama ile giriş yap', { exact: true }).count(), 0);
  const noPin = { ...TOUCH, 'web-biometric-sensor': 'FaceID' };
  // noPin is a spread copy, so the deletion leaves TOUCH and PIN_LOCK unchanged.
  delete noPin['pin-value'];
  const p6 = await openSeeded(ctx, noPin);
  await waitForScreen('Home', { target: p6 });
  await gateDecided(p6);
  // Adding the two counts gives 0 only when neither overlay is present.
  assert.equal(await byTestId('pin-overlay', p6).count() + (await byTestId('touch-overlay', p6).count()), 0, 'no lock without a PIN');
}
