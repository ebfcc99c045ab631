/*
 * Visits the app's screens twice, once in light and once in dark, and runs axe with colour
 * contrast included at each stop: first the screens in the address table, then the preview, the
 * sort sheet and the group prompt. Serious and critical violations collect in one list that is
 * asserted only after both passes, so a fault on an early screen doesn't hide those on later ones.
 * The fixture is loaded once, before the first pass, and both schemes run on the same data.
 */
import assert from 'node:assert/strict';
import { axeViolations, describeFindings, FAILING_IMPACTS } from './axeCheck.mjs';
import { openWithFixture } from './ledgerSteps.mjs';
import { whenStill } from './settle.mjs';

export const name = 'accessibility: every screen, a sheet and a dialog in light and dark, colour contrast included (axe)';
export const timeout = 240_000;

// screens opened by their address; the preview is opened from the list (its address names a record)
const SCREENS = [
  ['Home', '/'],
  ['TransactionList', '/TransactionList'],
  ['Filter', '/Filter'],
  ['TransactionDetail', '/TransactionDetail?isCredit=true'],
  ['CustomerList', '/CustomerList'],
  ['CustomerDetail', '/CustomerDetail'],
  ['CustomerGroups', '/CustomerGroups'],
  ['Balance', '/Balance'],
  ['Report', '/Report'],
  ['Settings', '/Settings'],
  ['BackupPhone', '/BackupPhone'],
  ['BackupGoogleDrive', '/BackupGoogleDrive'],
  ['About', '/About'],
  ['Help', '/Help'],
];

export async function run(ctx) {
  const { page, url, waitForScreen, byLabel } = ctx;
  // This setting outlasts the later emulateMedia calls, which change only the colour scheme.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openWithFixture(ctx);
  const faults = [];
  // Axe scans the whole document, so `still` only names what must stop moving first; contrast
  // measured during a fade would report passing colours.
  const check = async (screen, scheme, still) => {
    await whenStill(still);
    for (const v of await axeViolations(page)) if (FAILING_IMPACTS.has(v.impact)) faults.push({ screen, scheme, ...v });
  };

  for (const scheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [route, path] of SCREENS) {
      await page.goto(url + path);
      const screen = await waitForScreen(route);
      await check(route, scheme, screen);
    }
    // the preview with its entries, the sort sheet and a question
    await page.goto(`${url}/CustomerList`);
    await (await waitForScreen('CustomerList')).getByText('Ayşe Yılmaz', { exact: true }).click();
    await check('CustomerPreview', scheme, await waitForScreen('CustomerPreview'));
    await page.goto(`${url}/TransactionList`);
    await waitForScreen('TransactionList');
    await page.getByText('Sırala (Tarih)', { exact: true }).click();
    await check('sort sheet', scheme, page.locator('[data-testid="bottom-sheet"]'));
    await page.keyboard.press('Escape');
    await page.goto(`${url}/CustomerGroups`);
    await waitForScreen('CustomerGroups');
    await byLabel('Ekle').click();
    // The prompt is awaited by its title.
    await check('group prompt', scheme, page.getByText('Yeni Cari Grup', { exact: true }));
    await page.keyboard.press('Escape');
  }
  assert.equal(faults.length, 0, `accessibility faults:\n    ${describeFindings(faults)}`);
}
