/*
 * Checks in two tables that missing or unknown stored values fall back to the one-minute choice,
 * and that the lock falls due exactly at its limit.
 */
import { backgroundLockChoice, lockDueOnReturn, type BackgroundLockChoice } from './backgroundLock';

describe('background lock', () => {
  it.each<[string | null | undefined, BackgroundLockChoice]>([
    [undefined, '1-minute'],
    [null, '1-minute'],
    ['', '1-minute'],
    ['10-minutes', '1-minute'],
    ['immediately', 'immediately'],
    ['5-minutes', '5-minutes'],
    ['off', 'off'],
  ])('the stored %p reads as %p', (stored, choice) => {
    expect(backgroundLockChoice(stored)).toBe(choice);
  });

  it.each<[BackgroundLockChoice, number, boolean]>([
    ['immediately', 0, true],
    ['1-minute', 59_999, false],
    ['1-minute', 60_000, true],
    ['5-minutes', 299_999, false],
    ['5-minutes', 300_000, true],
    ['off', 86_400_000, false],
  ])('%s, back after %i ms: lock due %p', (choice, away, due) => {
    // Only the difference counts: 1,060,000 minus 1,000,000 is 60,000, which meets the one-minute
    // limit because the comparison is inclusive.
    expect(lockDueOnReturn(choice, 1_000_000, 1_000_000 + away)).toBe(due);
  });
});
