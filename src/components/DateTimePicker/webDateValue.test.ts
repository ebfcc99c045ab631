/*
 * Checks the conversion between a date and the browser input's text in both directions, with the
 * cases where they could lose something: hidden seconds, very early years, bounds and unreadable
 * text.
 */
import { fromInputValue, toInputValue } from './webDateValue';

/**
 * Seconds and milliseconds are set on purpose, so a test can tell whether they were kept or reset
 * to zero.
 */
const base = new Date(2026, 2, 3, 14, 5, 30, 250);

describe('browser date input values', () => {
  it.each([
    { mode: 'date', text: '2026-03-03' },
    { mode: 'time', text: '14:05' },
    { mode: 'datetime', text: '2026-03-03T14:05' },
  ] as const)('$mode: a date reads as $text', ({ mode, text }) => {
    expect(toInputValue(base, mode)).toBe(text);
  });

  it.each([
    { mode: 'date', text: '2027-01-31', expected: new Date(2027, 0, 31, 14, 5, 30, 250) },
    // the input shows no seconds: a new time starts at its minute, an unchanged one keeps them
    { mode: 'time', text: '08:45', expected: new Date(2026, 2, 3, 8, 45, 0, 0) },
    { mode: 'datetime', text: '2026-12-23T23:59', expected: new Date(2026, 11, 23, 23, 59, 0, 0) },
    { mode: 'datetime', text: '2026-03-03T14:05', expected: base },
    { mode: 'time', text: '14:05', expected: base },
  ] as const)('$mode: $text builds on the starting date like a phone picker', ({ mode, text, expected }) => {
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  it.each([
    ['datetime', '0050-06-01T10:00'],
    ['date', '0050-06-01'],
    ['datetime', '0001-01-01T00:00'],
  ] as const)('%s: the year of %s stays as typed and reads back', (mode, text) => {
    const picked = fromInputValue(text, mode, base)!;
    // The first four characters are the year: "0050" must give 50, not 1950.
    expect(picked.getFullYear()).toBe(Number(text.slice(0, 4)));
    expect(toInputValue(picked, mode)).toBe(text);
  });

  it('a date outside the bounds is held at the nearer bound', () => {
    const min = new Date(2026, 0, 1);
    const max = new Date(2026, 11, 31, 23, 59);
    // The typed day keeps the base's 14:05:30, yet the result is midnight on 1 January: the bound
    // replaces the whole date, time included.
    expect(fromInputValue('2025-06-01', 'date', base, min, max)).toEqual(min);
    expect(fromInputValue('2027-06-01T10:00', 'datetime', base, min, max)).toEqual(max);
  });

  // "2026-13" fails because the day is missing, so the pattern does not match.
  it.each(['', 'abc', '2026-13'])('an empty or unreadable text %j gives nothing', (text) => {
    expect(fromInputValue(text, 'datetime', base)).toBeNull();
    expect(fromInputValue(text, 'date', base)).toBeNull();
  });
});
