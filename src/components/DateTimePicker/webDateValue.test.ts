/*
 * Checks the conversions between a Date, the field's Turkish text and the browser calendar's
 * value, in both directions and in each mode. A shared base date stands in for the date the picker
 * was opened with, so the cases can show which parts a text replaces and which it leaves alone.
 * Separate cases cover early years, the bounds and input that must be refused.
 */
import { fromInputValue, pickerFromText, textFromPicker, toInputValue, toPickerValue } from './webDateValue';

/**
 * 3 March 2026, 14:05:30.250 local time, as months count from 0. The non-zero seconds and
 * milliseconds let a kept time be told from one reset to its minute.
 */
const base = new Date(2026, 2, 3, 14, 5, 30, 250);

describe('browser date field texts', () => {
  it.each([
    { mode: 'date', text: '03.03.2026', picker: '2026-03-03' },
    { mode: 'time', text: '14:05', picker: '14:05' },
    { mode: 'datetime', text: '03.03.2026 14:05', picker: '2026-03-03T14:05' },
  ] as const)('$mode: a date reads as $text in the field and $picker in the calendar', ({ mode, text, picker }) => {
    expect(toInputValue(base, mode)).toBe(text);
    expect(toPickerValue(base, mode)).toBe(picker);
    // The last two conversions take no base. Parts the mode lacks come from a filler date of 1
    // January 2000 and never show, because the mode's format leaves them out.
    expect(textFromPicker(picker, mode)).toBe(text);
    expect(pickerFromText(text, mode)).toBe(picker);
  });

  it.each([
    { mode: 'date', text: '31.01.2027', expected: new Date(2027, 0, 31, 14, 5, 30, 250) },
    { mode: 'date', text: '5.1.2027', expected: new Date(2027, 0, 5, 14, 5, 30, 250) },
    // the field shows no seconds: a new time starts at its minute, an unchanged one keeps them
    { mode: 'time', text: '08:45', expected: new Date(2026, 2, 3, 8, 45, 0, 0) },
    { mode: 'datetime', text: '23.12.2026 23:59', expected: new Date(2026, 11, 23, 23, 59, 0, 0) },
    { mode: 'datetime', text: ' 23.12.2026  9:05 ', expected: new Date(2026, 11, 23, 9, 5, 0, 0) },
    { mode: 'datetime', text: '03.03.2026 14:05', expected: base },
    { mode: 'time', text: '14:05', expected: base },
  ] as const)('$mode: $text builds on the starting date like a phone picker', ({ mode, text, expected }) => {
    // toEqual compares the dates to the millisecond, so 08:45 must give 08:45:00.000 while 14:05,
    // the base's own minute, must give 14:05:30.250.
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  it.each([
    ['datetime', '01.06.0050 10:00'],
    ['date', '01.06.0050'],
    ['datetime', '01.01.0001 00:00'],
  ] as const)('%s: the year of %s stays as typed and reads back', (mode, text) => {
    const picked = fromInputValue(text, mode, base)!;
    // slice(6, 10) cuts the year out of DD.MM.YYYY, and Number turns 0050 into 50.
    expect(picked.getFullYear()).toBe(Number(text.slice(6, 10)));
    expect(toInputValue(picked, mode)).toBe(text);
  });

  it('a date outside the bounds is held at the nearer bound', () => {
    const min = new Date(2026, 0, 1);
    const max = new Date(2026, 11, 31, 23, 59);
    // The bound replaces the whole date, time included: the base's 14:05 is not kept, and the
    // result is 1 January 2026 at 00:00.
    expect(fromInputValue('01.06.2025', 'date', base, min, max)).toEqual(min);
    expect(fromInputValue('01.06.2027 10:00', 'datetime', base, min, max)).toEqual(max);
  });

  it.each([
    ['datetime', ''],
    ['datetime', 'abc'],
    // the browser's own form and the English one are not the Turkish form
    ['datetime', '2026-03-03T14:05'],
    ['datetime', '03/03/2026, 02:05 PM'],
    ['datetime', '03.03.2026'],
    ['datetime', '31.02.2026 10:00'],
    ['datetime', '01.13.2026 10:00'],
    ['datetime', '00.01.2026 10:00'],
    ['datetime', '01.01.2026 24:00'],
    ['datetime', '01.01.2026 10:60'],
    ['date', '2026-03-03'],
    ['date', '29.02.2027'],
    ['time', '7'],
  ] as const)('%s: %j gives nothing, also no calendar value', (mode, text) => {
    // Refusal happens at two stages: 2026-03-03 fails the pattern, whereas 31.02.2026 fits it and
    // is caught after setFullYear rolls it over to 3 March, where the day is no longer 31.
    expect(fromInputValue(text, mode, base)).toBeNull();
    expect(pickerFromText(text, mode)).toBe('');
  });

  it('a calendar value that does not read leaves nothing to show', () => {
    expect(textFromPicker('', 'datetime')).toBe('');
    expect(textFromPicker('2026-02-31T10:00', 'datetime')).toBe('');
  });
});
