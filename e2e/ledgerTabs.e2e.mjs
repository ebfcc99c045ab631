/*
 * Passes one ledger back and forth between two tabs of the same browser context. Ten turns
 * alternate between them: from the second turn on, a tab takes the ledger over, waits until the
 * other shows the notice, then adds an entry. The stored database must then hold all ten in order.
 * Finally one tab holds an unsaved entry while the other asks to take over, first cancelled, then
 * confirmed, which leaves the editor covered by the notice.
 */
import assert from 'node:assert/strict';
import { assertNothingBehind, fadedIn } from './coverSteps.mjs';
import { addTransaction, fillTransaction } from './ledgerSteps.mjs';
import { storedLedgerDb } from './storedLedger.mjs';

export const name =
  'ledger in two tabs: the second shows the notice, "Burada Kullan" moves the ledger, nothing is lost; unsaved text over there is asked about first, and nothing behind the notice is in reach';

const NOTICE = 'Zelvora başka bir sekmede açık';
const UNSAVED = 'Diğer sekmede kaydedilmemiş değişiklikler var. Devam ederseniz kaybolacak.';

export async function run({ page, url, seed, waitForScreen, byLabel, shot }) {
  await seed({ 'first-login-date': '03.03.2027 02:05' });
  await page.goto(url);
  await waitForScreen('Home');

  // the same browser profile: same storage, same locks
  const second = await page.context().newPage();
  await second.goto(url);
  await second.getByText(NOTICE, { exact: true }).waitFor();
  await shot('second-tab-notice', second);
  assert.equal(await second.locator('[data-testid="screen-Home"]').count(), 0, 'no Home behind the notice');

  const tabs = [page, second];
  // The ledger steps act on whatever page they are handed, so each tab gets helpers bound to it.
  const ctx = (p) => ({
    page: p,
    waitForScreen: (route, options = {}) => waitForScreen(route, { ...options, target: p }),
    byLabel: (label) => byLabel(label, p),
  });
  for (let i = 0; i < 10; i++) {
    const here = tabs[i % 2];
    const other = tabs[(i + 1) % 2];
    // In turn 0 the first tab already holds the ledger, so there is no notice to press; turn 1 (1
    // % 2 = 1) is the second tab's first takeover.
    if (i > 0) {
      await here.getByText('Burada Kullan', { exact: true }).click();
      await waitForScreen('Home', { target: here });
      await other.getByText(NOTICE, { exact: true }).waitFor();
      if (i === 1) await shot('first-tab-moved-away', other);
    }
    // Turn 0 stores 10 as "Sekme 1" on 2027-01-01 and turn 9 stores 19 as "Sekme 10" on
    // 2027-01-10, so date order is turn order.
    await addTransaction(ctx(here), { customer: 'Genel Cari', amount: 10 + i, date: `2027-01-${String(i + 1).padStart(2, '0')}T10:00`, explanation: `Sekme ${i + 1}` });
  }

  // Turn 9 ran in the second tab (9 % 2 = 1), so it holds the ledger and comes back to Home after
  // the reload.
  const last = tabs[1];
  await last.reload();
  await waitForScreen('Home', { target: last });
  const db = await storedLedgerDb(last);
  try {
    // Sorted by date because sorting by text would put "Sekme 10" before "Sekme 2"; a lost,
    // doubled or swapped entry breaks the comparison.
    const explanations = db.prepare('SELECT explanation FROM "Transaction" ORDER BY dueDate').all().map((r) => r.explanation);
    assert.deepEqual(explanations, Array.from({ length: 10 }, (_, i) => `Sekme ${i + 1}`));
  } finally {
    db.close();
  }

  // An entry typed but not saved in the tab holding the ledger: the other tab asks before taking it.
  const first = tabs[0];
  await fillTransaction(ctx(last), { customer: 'Genel Cari', amount: 77, date: '2027-02-01T10:00', explanation: 'Kaydedilmedi' });
  // the tab the user turns to is the one in front (a tab behind runs no animations)
  await first.bringToFront();
  await first.getByText('Burada Kullan', { exact: true }).click();
  // A locator looks its element up at each use, so this one also serves the second question, after
  // the first has been detached.
  const question = first.locator('[data-testid="confirm-dialog"]');
  await question.getByText(UNSAVED, { exact: true }).waitFor();
  await fadedIn(question);
  await shot('unsaved-elsewhere-question', first);
  await question.getByText('Vazgeç', { exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await first.getByText(NOTICE, { exact: true }).waitFor();
  assert.equal(await byLabel('Açıklama', last).inputValue(), 'Kaydedilmedi', 'Vazgeç leaves the other tab as it was');
  // count() reads at once without waiting, so it comes after the question has gone and the first
  // tab is back at its notice.
  assert.equal(await last.getByText(NOTICE, { exact: true }).count(), 0);

  await first.getByText('Burada Kullan', { exact: true }).click();
  await question.getByText('Yine de Kullan', { exact: true }).click();
  await waitForScreen('Home', { target: first });
  await last.getByText(NOTICE, { exact: true }).waitFor();
  await last.bringToFront();
  // the editor behind the notice is out of reach: its buttons, its header's "Kaydet", its text
  await assertNothingBehind(last, {
    behind: '[data-testid="screen-TransactionDetail"]',
    hidden: /₺|Kaydet|Kaydedilmedi|Genel Cari/,
    what: 'the other-tab notice',
  });
}
