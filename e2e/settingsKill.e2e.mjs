/*
 * Sets a PIN through the settings screen, kills the browser once the success message shows, then
 * launches the same profile again and expects the app to open locked. The pages come from
 * killableProfile instead of the runner's context, so every shared helper is handed the current
 * page explicitly. Both context and page are reassigned after the kill, which lets the final
 * cleanup close whichever browser was launched last.
 */
import { firstPage, killableProfile } from './browserKill.mjs';

export const name = 'settings: a PIN set just before the browser is killed (the moment its success shows) locks the app after the restart';

/**
 * Clicks one key per digit, so "2468" becomes four clicks in order. The search stays inside the
 * overlay, so a matching label on the screen behind it is not hit.
 */
async function typePin(page, digits) {
  const pad = page.locator('[data-testid="pin-overlay"]');
  for (const d of digits) await pad.locator(`[aria-label="${d}"]`).click();
}

export async function run({ url, seed, shot, waitForScreen, byLabel }) {
  const profile = killableProfile('zelvora-settings-kill-');
  let context = await profile.launch();
  try {
    let page = await firstPage(context);
    await seed({ 'first-login-date': '03.03.2027 02:05' }, page);
    await page.goto(url);
    await waitForScreen('Home', { target: page });

    await byLabel('Ayarlar', page).click();
    await waitForScreen('Settings', { target: page });
    await page.locator('[data-testid="screen-Settings"] [role="button"]').filter({ hasText: 'Giriş Kodu' }).click();
    await page.locator('[data-testid="bottom-sheet"]').getByText('Pin', { exact: true }).click();
    const pad = page.locator('[data-testid="pin-overlay"]');
    await pad.getByText('Yeni Pin Oluşturma', { exact: true }).waitFor();
    await typePin(page, '2468');
    await pad.getByText('Lütfen yeni pin i tekrar girin', { exact: true }).waitFor();
    await typePin(page, '2468');
    await byLabel('Soru', page).click();
    await page.getByText('Gittiğiniz ilk okulun adı nedir?', { exact: true }).click();
    await byLabel('Cevabınız', page).fill('Çınarlı İlkokulu');
    await pad.getByText('Onayla', { exact: true }).click();
    // the PIN is stored for good before its success is told: the browser dies the moment it shows,
    // with no goodbye
    await page.getByText('Bilgiler başarıyla kaydedildi', { exact: true }).waitFor();
    await profile.kill(context);

    context = await profile.launch();
    page = await firstPage(context);
    // Nothing is seeded this time: the lock has to come from what the profile kept through the
    // kill.
    await page.goto(url);
    const overlay = page.locator('[data-testid="pin-overlay"]');
    await overlay.getByText('Pin Girişi', { exact: true }).waitFor();
    await overlay.getByText('Pin i Unuttum', { exact: true }).waitFor();
    await shot('locked-after-kill', page);
    await typePin(page, '2468');
    await overlay.waitFor({ state: 'detached' });
    await waitForScreen('Home', { target: page });
  } finally {
    // If the second launch fails, context is still the killed one; a rejected close is swallowed
    // so that the profile is removed anyway.
    await context.close().catch(() => undefined);
    profile.remove();
  }
}
