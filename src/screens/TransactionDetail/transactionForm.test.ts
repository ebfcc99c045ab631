/*
 * Pins down the form rules behind the entry editor without drawing anything: what `checkForm`
 * accepts and hands on for storing, how `formFromTransaction` fills the form from an entry, and
 * when `hasChanges` calls for a prompt. The amount is text in the form and becomes a number only
 * in the check, so many rows are about odd spellings of a number.
 */
import {
  checkForm,
  formFromTransaction,
  hasChanges,
  initialForm,
  MESSAGE_BAD_AMOUNT,
  MESSAGE_BAD_DATE,
  MESSAGE_NO_DATE,
  MESSAGE_NO_PERSON,
  MESSAGE_TOO_LARGE,
  type StoredTransaction,
  type TransactionForm,
} from './transactionForm';

const due = new Date(2027, 2, 3, 14, 5);
/**
 * A valid credit by default; each test spoils or changes just the fields it is about.
 */
const form = (patch: Partial<TransactionForm> = {}): TransactionForm => ({
  ...initialForm({ isCredit: true }, due),
  personId: 'p1',
  person: 'Ali Veli',
  amount: '10',
  ...patch,
});

describe('saving', () => {
  // The 1.005 row rules out plain binary rounding: the number is held slightly below 1.005, so
  // `toFixed(2)` gives 1.00, while 1.01 is wanted.
  it.each([
    ['12,5 typed (the field turns it into 12.5)', '12.5', 12.5],
    ['rounded to two decimals', '12.346', 12.35],
    ['half rounds up on the decimal text', '1.005', 1.01],
    ['trailing point', '12.', 12],
    ['leading point', '.5', 0.5],
    ['leading zeros', '007', 7],
  ])('%s: %s stores %d', (_label, amount, stored) => {
    const check = checkForm(form({ amount }));
    expect(check).toEqual({ ok: true, values: expect.objectContaining({ creditAmount: stored, debtAmount: 0 }) });
  });

  // "0.004" is not zero as typed but is after rounding to two decimals, so the zero test has to
  // follow the rounding.
  it.each([
    ['rounds to 0', '0.004'],
    ['zero', '0'],
    ['emptied field', ''],
    ['lone point', '.'],
  ])('refuses an amount that %s', (_label, amount) => {
    expect(checkForm(form({ amount }))).toEqual({ ok: false, message: MESSAGE_BAD_AMOUNT });
  });

  it('refuses an amount the ledger cannot hold, with a clear message', () => {
    expect(MESSAGE_TOO_LARGE).toBe('"Tutar" en fazla ₺999.999.999.999,99 olabilir');
    // One trillion is just past the limit; the next line shows that the largest amount named in
    // the message still passes.
    expect(checkForm(form({ amount: '1000000000000' }))).toEqual({ ok: false, message: MESSAGE_TOO_LARGE });
    expect(checkForm(form({ amount: '999999999999.99' })).ok).toBe(true);
  });

  // Uses `setFullYear` because the Date constructor reads years 0 to 99 as 1900 to 1999, so a 50
  // given there would mean 1950.
  const year = (y: number) => {
    const d = new Date(2027, 5, 1, 10, 0);
    d.setFullYear(y);
    return d;
  };
  it.each<[string, Date | null, string | null]>([
    ['no date', null, MESSAGE_NO_DATE],
    ['an invalid date', new Date(NaN), MESSAGE_BAD_DATE],
    ['the year 10000', year(10000), MESSAGE_BAD_DATE],
    ['the year 0', year(0), MESSAGE_BAD_DATE],
    ['a day of 1965', year(1965), null],
    ['the year 50', year(50), null],
  ])('%s: refused with %p', (_label, dueDate, message) => {
    // A null message marks a date that must be accepted and passed on unchanged.
    const check = checkForm(form({ dueDate }));
    if (message) expect(check).toEqual({ ok: false, message });
    else expect(check).toEqual({ ok: true, values: expect.objectContaining({ dueDate }) });
  });

  it('refuses a missing customer before looking at the amount', () => {
    // Both fields are wrong here, and only the customer's message may come back.
    expect(checkForm(form({ personId: undefined, amount: '0' }))).toEqual({ ok: false, message: MESSAGE_NO_PERSON });
  });

  it('a debt sets only debtAmount and carries the other fields', () => {
    const check = checkForm(form({ isCredit: false, amount: '99.9', explanation: 'kira', category: 'Fatura' }));
    expect(check).toEqual({
      ok: true,
      values: { personId: 'p1', creditAmount: 0, debtAmount: 99.9, dueDate: due, explanation: 'kira', category: 'Fatura' },
    });
  });
});

describe('opening an existing entry', () => {
  const stored = (patch: Partial<StoredTransaction>): StoredTransaction => ({
    person: { id: 'p1', fullName: 'Ali Veli' },
    creditAmount: 0,
    debtAmount: 0,
    dueDate: due,
    explanation: '',
    category: 'Fatura',
    ...patch,
  });

  // Only a credit above the debt opens as a credit in these rows; 5 against 5 and 0 against 0 open
  // as debts. The last row guards against `String(0.0000001)`, which gives "1e-7".
  it.each([
    ['a credit', { creditAmount: 1250.5 }, true, '1250.5'],
    ['a debt', { debtAmount: 40 }, false, '40'],
    ['equal amounts open as a debt', { creditAmount: 5, debtAmount: 5 }, false, '5'],
    ['both 0', {}, false, '0'],
    ['a tiny amount keeps plain notation', { creditAmount: 0.0000001 }, true, '0.0000001'],
  ])('%s', (_label, amounts, isCredit, amount) => {
    expect(formFromTransaction(stored(amounts))).toMatchObject({ isCredit, amount });
  });

  it('an empty type becomes "Nakit"; a deleted customer leaves the selector empty', () => {
    // With `personId` undefined the form cannot be saved until a customer is chosen again.
    expect(formFromTransaction(stored({ category: '', person: null }))).toMatchObject({
      category: 'Nakit',
      person: '',
      personId: undefined,
    });
  });
});

describe('leaving', () => {
  // For a new entry the direction, type and date do not count as input worth keeping. The amount
  // is compared by value, so "0.00" equals the starting zero, yet an emptied field is a change.
  it.each<[string, Partial<TransactionForm>, boolean]>([
    ['untouched', {}, false],
    ['only the direction', { isCredit: false }, false],
    ['only the type', { category: 'Fatura' }, false],
    ['only the date', { dueDate: new Date(2020, 0, 1) }, false],
    ['a customer chosen', { personId: 'p1' }, true],
    ['an explanation', { explanation: 'x' }, true],
    ['an amount', { amount: '5' }, true],
    ['the amount emptied', { amount: '' }, true],
    ['the amount typed as 0.00', { amount: '0.00' }, false],
  ])('new entry, %s: prompt %s', (_label, patch, expected) => {
    expect(hasChanges({ ...initialForm({ isCredit: true }), ...patch })).toBe(expected);
  });

  it('a new entry opened with a customer prompts even untouched', () => {
    expect(hasChanges(initialForm({ isCredit: false, person: 'Ali Veli', personId: 'p1' }))).toBe(true);
  });

  const stored: StoredTransaction = {
    person: { id: 'p1', fullName: 'Ali Veli' },
    creditAmount: 12.5,
    debtAmount: 0,
    dueDate: due,
    explanation: '',
    category: 'Nakit',
  };
  // The id marks the form as an existing entry, which `hasChanges` compares with the stored one
  // instead of the defaults.
  const opened = (): TransactionForm => ({ id: 't1', ...formFromTransaction(stored) });

  // Here the direction, type and date count too. "12.50" equals the stored 12.5, and a date 60000
  // ms later is already a change.
  it.each<[string, Partial<TransactionForm>, boolean]>([
    ['untouched', {}, false],
    ['amount retyped the same', { amount: '12.50' }, false],
    ['only the direction', { isCredit: false }, true],
    ['the amount', { amount: '13' }, true],
    ['the customer', { personId: 'p2' }, true],
    ['the type', { category: 'Fatura' }, true],
    ['the date by a minute', { dueDate: new Date(due.getTime() + 60000) }, true],
    ['the explanation', { explanation: 'x' }, true],
  ])('existing entry, %s: prompt %s', (_label, patch, expected) => {
    expect(hasChanges({ ...opened(), ...patch }, stored)).toBe(expected);
  });

  it('an entry stored without a type opens as "Nakit" and leaves without a prompt', () => {
    const untyped = { ...stored, category: '' };
    // The form says "Nakit" where the entry holds an empty type; the comparison must treat the two
    // as equal, or just opening such an entry would prompt.
    expect(hasChanges({ id: 't1', ...formFromTransaction(untyped) }, untyped)).toBe(false);
  });

  it('an entry deleted meanwhile needs no prompt', () => {
    // The amount differs, but with an id and no stored entry there is nothing left to update.
    expect(hasChanges({ ...opened(), amount: '99' }, undefined)).toBe(false);
  });
});
