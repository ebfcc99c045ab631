import { formatMoney, moneyFormat, toFloat } from './money';

describe('formatMoney', () => {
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
  ])('%p → %s', (x, text) => {
    expect(formatMoney(x)).toBe(text);
  });
});

describe('moneyFormat and toFloat', () => {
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
