/*
 * Checks the first and last instant of each period for fixed dates, including week, month,
 * leap-day and year borders. For the last 30 days today counts as one: 15 days from 14 February
 * and 15 in March.
 */
import dayjs from 'dayjs';
import { periodRange, type PeriodKey } from './periods';

/**
 * Formats in local time, as the dates are built, and down to the millisecond, so an end short of
 * 23:59:59.999 would show.
 */
const fmt = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS');

describe('period ranges', () => {
  // Sunday 2027-03-14 and Monday 2027-03-15 sit on both sides of a week start; 2028 is a leap year
  it.each<[PeriodKey, Date, string, string]>([
    ['day', new Date(2027, 2, 15, 12), '2027-03-15 00:00:00.000', '2027-03-15 23:59:59.999'],
    ['week', new Date(2027, 2, 15, 12), '2027-03-15 00:00:00.000', '2027-03-21 23:59:59.999'],
    ['week', new Date(2027, 2, 14, 22), '2027-03-08 00:00:00.000', '2027-03-14 23:59:59.999'],
    ['month', new Date(2027, 2, 15, 12), '2027-03-01 00:00:00.000', '2027-03-31 23:59:59.999'],
    ['month', new Date(2028, 1, 10), '2028-02-01 00:00:00.000', '2028-02-29 23:59:59.999'],
    ['year', new Date(2027, 2, 15, 12), '2027-01-01 00:00:00.000', '2027-12-31 23:59:59.999'],
    ['last-30-days', new Date(2027, 2, 15, 12), '2027-02-14 00:00:00.000', '2027-03-15 23:59:59.999'],
    ['last-month', new Date(2027, 2, 31, 12), '2027-02-01 00:00:00.000', '2027-02-28 23:59:59.999'],
    ['last-month', new Date(2027, 0, 5), '2026-12-01 00:00:00.000', '2026-12-31 23:59:59.999'],
    ['last-year', new Date(2027, 2, 15, 12), '2026-01-01 00:00:00.000', '2026-12-31 23:59:59.999'],
  ])('%s at %p', (key, now, from, to) => {
    // Each key in the table names a real period, so null cannot occur here.
    const r = periodRange(key, now)!;
    expect([fmt(r.fromDate), fmt(r.toDate)]).toEqual([from, to]);
  });

  it('the empty key gives no range of its own', () => {
    expect(periodRange('', new Date())).toBeNull();
  });
});
