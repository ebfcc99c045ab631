import assert from 'node:assert/strict';
import { storedSetting } from './storedSettings.mjs';

export const name = 'app lock: five wrong PINs or answers make the lock wait 30 s, through a reload';

const LOCKED = { 'first-login-date': '03.03.2027 02:05', 'unlock-type': 'pin', 'pin-value': '1234', 'ask-id': '1', answer: 'Ankara' };
/** "Çok fazla hatalı deneme. 30 saniye sonra tekrar deneyin.", its clock running on since. */
const WAIT_START = /^Çok fazla hatalı deneme\. (30|2[5-9]) saniye sonra tekrar deneyin\.$/;
const CITY_QUESTION = 'İlk eşinizle/partnerinizle hangi şehirde tanıştınız?';

/** A fresh page in its own context, its clock at a fixed start, the keys seeded, opened on the app. */
async function openLocked({ newContext, seed, url }) {
  const page = await (await newContext()).newPage();
  await page.clock.install({ time: new Date('2027-03-15T10:00:00') });
  await seed(LOCKED, page);
  await page.goto(url);
  return page;
}

/** The seconds a wait message names (its clock runs on while the journey looks). */
async function secondsShown(locator) {
  const text = await locator.innerText();
  const m = /^Çok fazla hatalı deneme\. (\d+) saniye sonra tekrar deneyin\.$/.exec(text);
  assert.ok(m, `not a wait of seconds: "${text}"`);
  return Number(m[1]);
}

async function wrongPin(page) {
  const pad = page.locator('[data-testid="pin-overlay"]');
  for (const d of '1111') await pad.locator(`[aria-label="${d}"]`).click();
  await page.locator('[data-testid="pin-dots"][aria-label="0 / 4"]').waitFor();
}

export async function run(ctx) {
  const { shot, waitForScreen, byLabel, byTestId } = ctx;

  // 1. The pad: five wrong PINs bring the wait, a sixth is not taken; a reload waits on.
  const page = await openLocked(ctx);
  const prompt = byTestId('pin-prompt', page);
  await prompt.getByText('Lütfen 4 haneli pin i girin', { exact: true }).waitFor();
  for (let i = 0; i < 5; i++) await wrongPin(page);
  // the wait began with the fifth try, a second before its dots emptied
  await prompt.getByText(WAIT_START).waitFor();
  await page.keyboard.type('1111');
  await byLabel('1', page).click({ force: true });
  assert.equal(await byTestId('pin-dots', page).getAttribute('aria-label'), '0 / 4', 'the pad takes keys while it waits');
  await shot('pin-wait', page);
  assert.match(await storedSetting(page, 'pin-attempts'), /"failures":5/);

  await page.clock.fastForward(10_000);
  await prompt.getByText(/^Çok fazla hatalı deneme\. (20|1\d) saniye/).waitFor();
  await page.reload();
  await prompt.getByText(/^Çok fazla hatalı deneme\./).waitFor();
  const left = await secondsShown(prompt);
  assert.ok(left > 10 && left <= 20, `${left} s left after the reload`);
  await page.keyboard.type('1234');
  assert.equal(await byTestId('pin-dots', page).getAttribute('aria-label'), '0 / 4', 'a reload ended the wait');

  await page.clock.fastForward(21_000);
  await prompt.getByText('Lütfen 4 haneli pin i girin', { exact: true }).waitFor();
  await page.keyboard.type('1234');
  await byTestId('pin-overlay', page).waitFor({ state: 'detached' });
  await waitForScreen('Home', { target: page });
  assert.equal(await storedSetting(page, 'pin-attempts'), null, 'the right PIN starts the count again');

  // 2. The reset question: the same limit with its own count, through a reload.
  const p2 = await openLocked(ctx);
  const ask = async () => {
    await p2.getByText('Pin i Unuttum', { exact: true }).click();
    await byLabel('Soru', p2).click();
    await p2.getByText(CITY_QUESTION, { exact: true }).click();
  };
  await ask();
  const answerBox = byLabel('Önceden Verdiğiniz Cevap', p2);
  const wait = byTestId('answer-wait', p2);
  for (const city of ['İzmir', 'Bursa', 'Konya', 'Adana', 'Sivas']) {
    await answerBox.fill(city);
    await p2.getByText('Onayla', { exact: true }).click();
    await p2.getByText('Soruya verdiğiniz cevap önceden ayarlanmış cevap ile uyuşmuyor. Lütfen tekrar deneyin', { exact: true }).first().waitFor();
  }
  await wait.getByText(WAIT_START).waitFor();
  await shot('answer-wait', p2);
  assert.equal(await storedSetting(p2, 'pin-attempts'), null, 'the answers have a count of their own');
  await p2.reload();
  await ask();
  await wait.getByText(/^Çok fazla hatalı deneme\./).waitFor();
  assert.ok((await secondsShown(wait)) > 20, 'the wait went on through the reload');
  await answerBox.fill('ankara');
  assert.equal(await p2.getByRole('button', { name: 'Onayla', exact: true }).getAttribute('aria-disabled'), 'true', '"Onayla" takes answers during the wait');

  await p2.clock.fastForward(31_000);
  await wait.waitFor({ state: 'detached' });
  await p2.getByText('Onayla', { exact: true }).click();
  await p2.getByText('İşlem Başarılı', { exact: true }).waitFor();
  await byTestId('pin-overlay', p2).waitFor({ state: 'detached' });
  for (const key of ['pin-value', 'answer-attempts']) assert.equal(await storedSetting(p2, key), null, `${key} left after the reset`);
}
