/*
 * Hides and shows the page under three settings of the background lock and checks whether the PIN
 * pad is there on return. The default and the "Kapalı" setting run on one page with a controlled
 * clock, so minutes and hours pass at once; "Hemen" runs in a second context with an unsaved entry
 * open. Each absence is one setPageHidden call to hide, an optional jump of the clock, and one
 * call to show, whose result is asserted.
 */
import assert from 'node:assert/strict';
import { assertNothingBehind } from './coverSteps.mjs';
import { backButton, fillAndKeep } from './ledgerSteps.mjs';
import { setPageHidden } from './pageVisibility.mjs';
import { storedSetting } from './storedSettings.mjs';

export const name = 'background lock: "Arka Planda Kilitle" locks on return after the chosen time, before anything is drawn; an editor keeps its text';

const PIN_LOCK = { 'first-login-date': '03.03.2027 02:05', 'unlock-type': 'pin', 'pin-value': '1234' };
const PAD = '[data-testid="pin-overlay"]';

const row = (page, title) => page.locator('[data-testid="screen-Settings"] [role="button"]').filter({ hasText: title });

/**
 * The pad has to be visible before typing, since the keys go to the page and not to a chosen
 * field. Waiting for it to detach means callers continue on an unlocked app.
 */
async function unlock(page) {
  const pad = page.locator(PAD);
  await pad.getByText('Pin Girişi', { exact: true }).waitFor();
  await page.keyboard.type('1234');
  await pad.waitFor({ state: 'detached' });
}

async function chooseBackgroundLock(page, label) {
  await row(page, 'Arka Planda Kilitle').click();
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.getByText('Arka Planda Kilitle', { exact: true }).waitFor();
  await sheet.getByText(label, { exact: true }).click();
  // The row showing the new label is the sign that the choice was taken over; callers may read the
  // stored setting after this.
  await row(page, 'Arka Planda Kilitle').filter({ hasText: label }).waitFor();
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel, newContext } = ctx;

  // 1. The default, one minute: a short absence leaves the app open, a longer one locks it.
  await page.clock.install({ time: new Date('2027-03-10T09:00') });
  await seed(PIN_LOCK);
  await page.goto(url);
  await unlock(page);
  await waitForScreen('Home');
  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  await row(page, 'Arka Planda Kilitle').filter({ hasText: '1 dakika sonra' }).waitFor();
  await shot('settings-background-lock');
  await backButton(page).click();
  await waitForScreen('Home');

  await setPageHidden(page, true);
  // while away the screen is covered (the app switcher's picture shows no ledger)
  await page.locator('[data-testid="away-cover"]').waitFor();
  await page.clock.fastForward(30_000);
  // The selector list names the cover and the pad together, so a leftover of either one would
  // count.
  assert.equal(await setPageHidden(page, false, '[data-testid="away-cover"], ' + PAD), false, 'back within the minute: open at once');
  await waitForScreen('Home');

  await setPageHidden(page, true);
  // Just past the limit: 61 seconds against the default minute, where the 30 seconds before stayed
  // under it.
  await page.clock.fastForward(61_000);
  assert.equal(await setPageHidden(page, false, PAD), true, 'after a minute the lock is on the page before the next frame');
  await unlock(page);
  await waitForScreen('Home');

  // 2. "Kapalı": no lock however long the absence.
  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  await chooseBackgroundLock(page, 'Kapalı');
  assert.equal(await storedSetting(page, 'background-lock'), 'off');
  await setPageHidden(page, true);
  assert.equal(await page.locator('[data-testid="away-cover"]').count(), 0, 'no cover without a background lock');
  // One hour, sixty times the default delay.
  await page.clock.fastForward(3_600_000);
  assert.equal(await setPageHidden(page, false, PAD), false, '"Kapalı" never locks on return');

  // 3. "Hemen" with an entry typed and not saved: hiding the page locks it at once; after the
  // PIN the editor still holds the entry.
  const second = await (await newContext()).newPage();
  await seed({ ...PIN_LOCK, 'background-lock': 'immediately' }, second);
  await second.goto(url);
  await unlock(second);
  await waitForScreen('Home', { target: second });
  await byLabel('Ayarlar', second).click();
  await waitForScreen('Settings', { target: second });
  await row(second, 'Arka Planda Kilitle').filter({ hasText: 'Hemen' }).waitFor();
  await backButton(second).click();
  await waitForScreen('Home', { target: second });
  await second.getByText('Hareket Ekle', { exact: true }).first().click();
  await waitForScreen('TransactionDetail', { target: second });
  await fillAndKeep(second, byLabel('Tutar', second), '125');
  await fillAndKeep(second, byLabel('Açıklama', second), 'Kilit altında bekleyen');

  await setPageHidden(second, true);
  // Awaited while the page is still hidden, which shows that hiding itself locks the app and not
  // the return.
  await second.locator(PAD).waitFor();
  assert.equal(await setPageHidden(second, false, PAD), true);
  await second.locator(PAD).getByText('Pin Girişi', { exact: true }).waitFor();
  await shot('locked-on-return', second);
  await assertNothingBehind(second, {
    behind: '[data-testid="screen-TransactionDetail"]',
    hidden: /₺|Kilit altında bekleyen|Kaydet/,
    what: 'the lock',
  });
  await unlock(second);
  await waitForScreen('TransactionDetail', { target: second });
  assert.equal(await byLabel('Açıklama', second).inputValue(), 'Kilit altında bekleyen');
  // The amount typed as "125" reads "₺125,00" once the field has formatted it, and that form must
  // survive the lock.
  assert.equal(await byLabel('Tutar', second).inputValue(), '₺125,00');
}
