/*
 * Checks when a closed promotion tile comes back, using stored texts and a fixed "now" instead of
 * the real clock. The last case feeds the text written on closing back into the month rule, so
 * both must agree on the format.
 */
import { advertCloseDate, isPromotionDue } from './promotionDue';

describe('promotion tile month rule', () => {
  // Local times; "advert-close-date" holds a 24-hour hour field.
  it.each<[string, string | undefined, Date, boolean]>([
    ['never closed', undefined, new Date(2027, 0, 1), true],
    ['empty value counts as never closed', '', new Date(2027, 0, 1), true],
    ['closed on 15 January 10:00, the day after', '15.01.2027 10:00', new Date(2027, 0, 16, 10, 0), false],
    ['a month later to the minute', '15.01.2027 10:00', new Date(2027, 1, 15, 10, 0), false],
    ['a minute after the month', '15.01.2027 10:00', new Date(2027, 1, 15, 10, 1), true],
    ['31 January: not yet on 28 February 10:00', '31.01.2027 10:00', new Date(2027, 1, 28, 10, 0), false],
    ['31 January: back after 28 February 10:00', '31.01.2027 10:00', new Date(2027, 1, 28, 10, 1), true],
    ['31 January of a leap year: not yet on 28 February', '31.01.2028 10:00', new Date(2028, 1, 28, 23, 0), false],
    ['31 January of a leap year: back after 29 February 10:00', '31.01.2028 10:00', new Date(2028, 1, 29, 10, 1), true],
    ['an evening close read as evening, a minute early', '15.01.2027 22:30', new Date(2027, 1, 15, 22, 29), false],
    ['an evening close read as evening, a minute late', '15.01.2027 22:30', new Date(2027, 1, 15, 22, 31), true],
    ['a value that is no date', 'dün', new Date(2027, 0, 1), true],
  ])('%s', (_case, stored, now, due) => {
    // The comparison is strict: closed on 15 January 10:00, the tile is still hidden at exactly 15
    // February 10:00 and due a minute later.
    expect(isPromotionDue(stored, now)).toBe(due);
  });

  it('stores the closing time with a 24-hour hour field', () => {
    expect(advertCloseDate(new Date(2027, 2, 3, 14, 5))).toBe('03.03.2027 14:05');
    // One minute short of a month after the 14:05 close. Had the hour been kept as 02:05, the
    // month would have ended twelve hours earlier and the tile would be due here.
    expect(isPromotionDue(advertCloseDate(new Date(2027, 2, 3, 14, 5)), new Date(2027, 3, 3, 14, 4))).toBe(false);
  });
});
