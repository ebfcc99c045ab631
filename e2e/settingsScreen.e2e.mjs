/*
 * Drives the settings screen in two browser contexts. The first switches the theme, checks that
 * the page colour and the stored setting follow, and visits About and Help in light and dark. The
 * second starts with a lock, a dark theme and ledger entries, resets the data and checks what is
 * gone and what stays after the reload. Shared helpers default to the first page, so the second
 * part passes its own page to them or wraps them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { addCustomer, addTransaction, backButton, longPress } from './ledgerSteps.mjs';
import { settingBecomes } from './storedSettings.mjs';

export const name = 'settings: theme choice, data reset with restart, About and Help';

/**
 * Computed styles are read back as rgb() strings, so the colours are kept in that form for a plain
 * string comparison: #edf2f4 reads as 237, 242, 244.
 */
const LIGHT_PAGE = 'rgb(237, 242, 244)'; // #edf2f4
const DARK_PAGE = 'rgb(52, 58, 64)'; // #343a40
const RETURNING = { 'first-login-date': '03.03.2027 02:05' };

/**
 * Maps icon names to code points of the icon font, which lets a drawn icon be recognised by its
 * character.
 */
const GLYPHS = JSON.parse(
  readFileSync(new URL('../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json', import.meta.url)),
);

// a row by its title: the button holding a text that is exactly the title ("Cihaz" is not "Cihazlar Arası Eşitleme")
const row = (page, title) =>
  page.locator('[data-testid="screen-Settings"] [role="button"]').filter({ has: page.getByText(title, { exact: true }) });
const option = (page, label) => page.locator('[data-testid="bottom-sheet"]').getByText(label, { exact: true });
const pageColour = (page) =>
  page.locator('[data-testid="screen-Settings"]').evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Polls until the colour matches, as the repaint may come after the click that caused it. The
 * Settings screen must be mounted: getComputedStyle throws when querySelector finds nothing.
 */
async function waitForColour(page, colour) {
  await page.waitForFunction(
    (c) => getComputedStyle(document.querySelector('[data-testid="screen-Settings"]')).backgroundColor === c,
    colour,
  );
}

export async function run(ctx) {
  const { page, url, shot, seed, waitForScreen, byLabel, newContext } = ctx;
  // Installed before the first load, so the app starts on this date, whatever clock the runner
  // gave the context.
  await page.clock.install({ time: new Date('2027-03-20T10:00:00') });

  // The theme: "Koyu Tema" paints the page at once; "Sistem Teması" in a light browser stores ""
  // and then follows the browser's scheme while the app runs.
  await seed(RETURNING);
  await page.goto(url);
  await waitForScreen('Home');
  await byLabel('Ayarlar').click();
  await waitForScreen('Settings');
  // the browser's own backups: a device icon, not a phone maker's
  const tileIcon = await row(page, 'Cihaz').evaluate((el) => el.textContent.codePointAt(0));
  // The icon is the first character in the tile's text. codePointAt reads it whole even when it
  // takes two UTF-16 units, so it compares directly with the map's numbers.
  assert.notEqual(tileIcon, GLYPHS.android, 'the "Cihaz" tile shows the Android robot');
  assert.equal(tileIcon, GLYPHS.devices);
  await row(page, 'Görünüm Modu').filter({ hasText: 'Sistem Teması' }).waitFor();
  await row(page, 'Görünüm Modu').click();
  await page.getByText('Tema Seçimi', { exact: true }).waitFor();
  await option(page, 'Koyu Tema').click();
  await row(page, 'Görünüm Modu').filter({ hasText: 'Koyu Tema' }).waitFor();
  await waitForColour(page, DARK_PAGE);
  await settingBecomes(page, 'theme', 'dark');
  // The closing sheet has to be gone before the screenshot and before the row behind it is clicked
  // again.
  await page.locator('[data-testid="bottom-sheet"]').waitFor({ state: 'detached' });
  await shot('settings-dark');
  await row(page, 'Görünüm Modu').click();
  await option(page, 'Sistem Teması').click();
  await row(page, 'Görünüm Modu').filter({ hasText: 'Sistem Teması' }).waitFor();
  // Playwright emulates a light scheme unless told otherwise, so following the system gives the
  // light page here.
  await waitForColour(page, LIGHT_PAGE);
  await settingBecomes(page, 'theme', '');
  await page.emulateMedia({ colorScheme: 'dark' });
  await waitForColour(page, DARK_PAGE);
  await page.emulateMedia({ colorScheme: 'light' });
  await waitForColour(page, LIGHT_PAGE);
  assert.equal(await pageColour(page), LIGHT_PAGE);

  // About and Help, in both themes.
  await row(page, 'Hakkımızda').click();
  const about = await waitForScreen('About');
  await about.getByText('Zelvora', { exact: true }).waitFor();
  // The pattern is anchored only at the start, so the same locator fits both "1.0.0" and the
  // longer "1.0.0 - 1" that the long press brings up.
  const version = about.getByText(/^1\.0\.0/);
  assert.equal(await version.textContent(), '1.0.0');
  await longPress(version);
  await about.getByText('1.0.0 - 1', { exact: true }).waitFor();
  await about.getByText('Verileriniz bu cihazda saklanır; yedek aldığınızda yalnızca seçtiğiniz yere (Google Drive, iCloud) kopyalanır.', { exact: true }).waitFor();
  await shot('about-light');
  await backButton(page).click();
  await row(page, 'Yardım').click();
  const help = await waitForScreen('Help');
  await help.getByText('Herhangi bir kaydı silmek için üzerine basılı tutulması yeterlidir.', { exact: true }).waitFor();
  await help.getByText(/ekranlarını başkalarına kapatır; kayıtlarınızın tutulduğu veri dosyasını şifrelemez/).waitFor();
  await shot('help-light');
  const helpBackground = () => help.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Must be read before the scheme is switched, as the wait below looks for any colour different
  // from this one.
  const lightBackground = await helpBackground();
  await page.emulateMedia({ colorScheme: 'dark' });
  // the screen follows the system's scheme: wait until it has been drawn dark
  await help.evaluate(
    (el, light) =>
      new Promise((resolve) => {
        // Looks again on each animation frame and resolves at the first changed colour.
        const check = () => (getComputedStyle(el).backgroundColor !== light ? resolve() : requestAnimationFrame(check));
        check();
      }),
    lightBackground,
  );
  await shot('help-dark');
  await backButton(page).click();
  await row(page, 'Hakkımızda').click();
  await waitForScreen('About');
  await shot('about-dark');

  // The data reset: with a lock and a theme set and entries made, "Tamam" wipes the ledger,
  // says so, and restarts into the lock and the defaults.
  const context = await newContext({ colorScheme: 'light' });
  // A new context has storage of its own, so nothing chosen in the first part carries over. Its
  // light scheme matters at the end: a dark page after the restart can then come only from the
  // stored theme.
  const p = await context.newPage();
  await p.clock.install({ time: new Date('2027-03-20T10:00:00') });
  await seed({ ...RETURNING, theme: 'dark', 'unlock-type': 'pin', 'pin-value': '1234' }, p);
  await p.goto(url);
  const pad = p.locator('[data-testid="pin-overlay"]');
  // Types the seeded PIN on the keyboard instead of clicking the pad, and returns once the overlay
  // is gone. It serves both the first start and the restart after the reset.
  const unlock = async () => {
    await pad.getByText('Pin Girişi', { exact: true }).waitFor();
    await p.keyboard.type('1234');
    await pad.waitFor({ state: 'detached' });
  };
  await unlock();
  // The ledger steps work on the page and helpers they are given, so these are bound to the second
  // page. The target comes after the spread options and therefore wins over one passed in.
  const steps = { ...ctx, page: p, waitForScreen: (route, o = {}) => waitForScreen(route, { ...o, target: p }), byLabel: (l) => byLabel(l, p) };
  await waitForScreen('Home', { target: p });
  await addCustomer(steps, { fullName: 'Ayşe Yılmaz' });
  await addTransaction(steps, { customer: 'Ayşe Yılmaz', amount: 150, date: '2027-03-10T09:00', explanation: 'Kumaş' });
  await byLabel('Ayarlar', p).click();
  await waitForScreen('Settings', { target: p });
  await row(p, 'Verileri Sıfırla').click();
  const dialog = p.locator('[data-testid="confirm-dialog"]');
  await dialog.getByText('Dikkat!', { exact: true }).waitFor();
  // innerText keeps the line break between the two sentences, and the pattern accepts it with or
  // without a blank line.
  assert.match(await dialog.innerText(), /geri alınamaz\. Devam etmek istediğinize emin misiniz\?\s*\n\s*\n?\s*Bu işlemden sonra uygulama otomatik yeniden başlatılacaktır/);
  await shot('reset-question', p);
  // The wait is registered before the click, since a load that fired earlier than the listener
  // would be missed.
  const reloaded = p.waitForEvent('load');
  await dialog.getByText('Tamam', { exact: true }).click();
  await p.getByText('Tüm verileriniz başarıyla silindi', { exact: true }).waitFor();
  await reloaded;
  // The reset leaves the lock in place: the same PIN is asked for and accepted after the reload.
  await unlock();
  const home = await waitForScreen('Home', { target: p });
  await settingBecomes(p, 'theme', 'dark');
  assert.equal(await home.evaluate((el) => getComputedStyle(el).backgroundColor), DARK_PAGE);
  await p.getByText('Cari Liste', { exact: true }).first().click();
  const list = await waitForScreen('CustomerList', { target: p });
  // This customer is awaited first because count() does not wait: on a list not drawn yet it would
  // give 0 and the check below would pass without proof.
  await list.getByText('Genel Cari', { exact: true }).waitFor();
  assert.equal(await list.getByText('Ayşe Yılmaz', { exact: true }).count(), 0, 'the customer survived the reset');
  await backButton(p).click();
  await p.getByText('Hareket Ekle', { exact: true }).first().click();
  await waitForScreen('TransactionDetail', { target: p });
  await byLabel('Hareket Türü', p).click();
  // The transaction types can still be chosen after the wipe, shown by "Nakit" being offered in
  // the sheet.
  await option(p, 'Nakit').waitFor();
}
