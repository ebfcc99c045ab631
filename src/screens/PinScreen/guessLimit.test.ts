/*
 * Checks the pure functions of the guess limit with instants given by hand, so neither the clock
 * nor the settings store takes part: which counts bring a wait, how the rest of it is reckoned and
 * worded, and what becomes of damaged records.
 */
import { parseGuessRecord, remainingWait, waitAfter, waitMessage, waitText } from './guessLimit';

const S = 1000;
const MIN = 60 * S;

describe('waits after wrong tries in a row', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 30 * S],
    [6, 0],
    [9, 0],
    [10, 1 * MIN],
    [15, 2 * MIN],
    [20, 4 * MIN],
    [25, 8 * MIN],
    [30, 15 * MIN],
    [35, 15 * MIN],
    [1000, 15 * MIN],
  ])('%i wrong tries: %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('counts down from the start of the wait; a clock set back gives the whole wait, never more', () => {
    const since = Date.UTC(2027, 2, 3, 9, 0);
    // Ten failures bring 60 s; 15 s have passed, so 45 s are left.
    expect(remainingWait({ failures: 10, since }, since + 15 * S)).toBe(45 * S);
    expect(remainingWait({ failures: 10, since }, since + 2 * MIN)).toBe(0);
    // The elapsed time would be negative here and is taken as 0, which leaves the full minute.
    expect(remainingWait({ failures: 10, since }, since - 365 * 24 * 60 * MIN)).toBe(1 * MIN);
    expect(remainingWait({ failures: 7, since }, since)).toBe(0);
  });

  it.each([
    [30 * S, 'Çok fazla hatalı deneme. 30 saniye sonra tekrar deneyin.'],
    [29 * S + 1, 'Çok fazla hatalı deneme. 30 saniye sonra tekrar deneyin.'],
    [400, 'Çok fazla hatalı deneme. 1 saniye sonra tekrar deneyin.'],
    [1 * MIN, 'Çok fazla hatalı deneme. 1 dakika sonra tekrar deneyin.'],
    [1 * MIN + 30 * S, 'Çok fazla hatalı deneme. 1 dakika 30 saniye sonra tekrar deneyin.'],
    [15 * MIN, 'Çok fazla hatalı deneme. 15 dakika sonra tekrar deneyin.'],
  ])('%i ms left reads "%s"', (ms, text) => {
    expect(waitMessage(ms)).toBe(text);
  });

  it('a stored record that is not one counts as no wrong tries', () => {
    for (const text of [undefined, '', 'abc', 'null', '{"failures":-1}', '{"failures":"5"}', '{"failures":2.5}', '[]']) {
      expect(parseGuessRecord(text)).toEqual({ failures: 0, since: 0 });
    }
    // A valid count survives a bad instant: only `since` falls back to 0, so the failures are not
    // forgotten.
    expect(parseGuessRecord('{"failures":5,"since":"x"}')).toEqual({ failures: 5, since: 0 });
    expect(parseGuessRecord('{"failures":5,"since":1800000000000}')).toEqual({ failures: 5, since: 1800000000000 });
    // The text never goes below one second, even with nothing left.
    expect(waitText(0)).toBe('1 saniye');
  });
});
