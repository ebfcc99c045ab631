/*
 * Checks that the amount a user reads and the amount the transaction form stores come from the
 * same decimal rounding. Tables pin single values, then a seeded loop sends generated half-cent
 * amounts through formatMoney, checkForm and roundMoney and compares them with a text worked out
 * in whole cents.
 */
import { checkForm, initialForm } from '../screens/TransactionDetail/transactionForm';
import { formatMoney, moneyFormat, roundMoney, toFloat } from './money';

describe('formatMoney', () => {
  // 1.005 is held as slightly less than itself, so rounding the double would give 1,00; rounding
  // its text gives 1,01. 999999999999.985 has 15 digits, as many as toPrecision(15) keeps.
  it.each([
    [0, '₺0,00'],
    [5, '₺5,00'],
    [1234.5, '₺1.234,50'],
    [1234567.891, '₺1.234.567,89'],
    [999.999, '₺1.000,00'],
    [-1234.5, '₺-1.234,50'],
    [0.125, '₺0,13'],
    [1.005, '₺1,01'],
    [0.1 + 0.2, '₺0,30'],
    [100000, '₺100.000,00'],
    [-0.001, '₺0,00'],
    [2.675, '₺2,68'],
    [1e21, '₺1.000.000.000.000.000.000.000,00'],
    [10000.005, '₺10.000,01'],
    [8192.125, '₺8.192,13'],
    [-10000.005, '₺-10.000,01'],
    [999999999999.985, '₺999.999.999.999,99'],
    [1.5e-7, '₺0,00'],
  ])('%p → %s', (x, text) => {
    expect(formatMoney(x)).toBe(text);
  });
});

describe('one rounding for the shown and the stored amount', () => {
  /** The expected text of "<int>.<cc>5" rounded half up by hand, on the digits. */
  function expectedText(int: number, cents: number): string {
    // The third decimal is a 5, so half up means one cent more: 8192 and 99 give 819300, hence
    // "₺8.193,00" with the carry into the lira.
    const up = int * 100 + cents + 1;
    const whole = Math.floor(up / 100);
    return `₺${whole.toLocaleString('de-DE')},${String(up % 100).padStart(2, '0')}`;
  }

  it.each([
    [10000.005, 10000.01],
    [-2.675, -2.68],
    [-0.004, 0],
    [0.1 + 0.2, 0.3],
  ])('roundMoney(%p) = %p', (x, rounded) => {
    expect(roundMoney(x)).toBe(rounded);
  });

  it('x.xx5 from 8,192 up rounds up in formatMoney and in what the editor saves', () => {
    // a fixed-seed generator, so a failure names a value that fails again
    let seed = 20270315;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const wrong: string[] = [];
    for (let i = 0; i < 3000; i++) {
      const int = 8192 + Math.floor(next() * 1e9);
      const cents = Math.floor(next() * 100);
      const text = `${int}.${String(cents).padStart(2, '0')}5`;
      const want = expectedText(int, cents);
      const shown = formatMoney(Number(text));
      const check = checkForm({ ...initialForm({ isCredit: true }), personId: 'p', amount: text });
      const stored = check.ok ? check.values.creditAmount : NaN;
      // A form that rejects the amount leaves stored as NaN, which equals nothing, so the
      // rejection is recorded as a failure too.
      if (shown !== want || formatMoney(stored) !== want || roundMoney(Number(text)) !== stored) {
        wrong.push(`${text}: shown ${shown}, stored ${stored}, want ${want}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('moneyFormat and toFloat', () => {
  // moneyFormat turns the first "," into a point before parsing, while toFloat stops at it: "12,5"
  // is 12 in the table below.
  it.each([
    ['1234,5', '₺1.234,50'],
    ['1234.5', '₺1.234,50'],
    ['', '₺0,00'],
    ['.', '₺0,00'],
    ['12abc', '₺12,00'],
  ])('text %p → %s', (text, money) => {
    expect(moneyFormat(text)).toBe(money);
  });

  it.each([
    ['150', 150],
    ['99.5', 99.5],
    ['12,5', 12],
    ['', 0],
    ['abc', 0],
  ])('toFloat(%p) = %p', (text, n) => {
    expect(toFloat(text)).toBe(n);
  });
});
