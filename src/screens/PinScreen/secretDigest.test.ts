/*
 * Checks the stored form of secrets from outside: its layout, matching and refusal, how plain and
 * damaged values are treated, and the folding of answers. Most cases make a digest and then
 * compare typed text with it.
 */
import { answerMatches, answerForm, digestSecret, PBKDF2_ITERATIONS, secretMatches } from './secretDigest';

// Jest hoists this above the imports, so the module under test draws its salts from the fake
// source.
jest.mock('../../platform/randomBytes', () => jest.requireActual('../../platform/randomBytes/fake'));

describe('kept form of the PIN and the answer', () => {
  it('round-trips with a salt of its own per value', async () => {
    const a = await digestSecret('1234');
    const b = await digestSecret('1234');
    // 16 salt bytes give 22 Base64 characters and two padding signs; 32 hash bytes give 43 and
    // one.
    expect(a).toMatch(new RegExp(`^pbkdf2-sha256\\$${PBKDF2_ITERATIONS}\\$[A-Za-z0-9+/]{22}==\\$[A-Za-z0-9+/]{43}=$`));
    expect(a).not.toBe(b);
    expect(a).not.toContain('1234');
    await expect(secretMatches('1234', a)).resolves.toBe(true);
    await expect(secretMatches('1243', a)).resolves.toBe(false);
    await expect(secretMatches('1234', b)).resolves.toBe(true);
  });

  it('checks with the iteration count stored in the value', async () => {
    // Three iterations differ from the default, so the match below succeeds only if the count is
    // read back from the value.
    const few = await digestSecret('0000', 3);
    expect(few.split('$')[1]).toBe('3');
    await expect(secretMatches('0000', few)).resolves.toBe(true);
  });

  // Unreadable values must resolve to false, not reject. A count of -1 fails the range check, and
  // the last value splits into two parts where four are needed.
  it.each([
    ['plain legacy PIN, equal', '1234', '1234', true],
    ['plain legacy PIN, other', '1235', '1234', false],
    ['nothing stored', '1234', undefined, false],
    ['marker with a damaged body', '1234', 'pbkdf2-sha256$2000$@@$@@', false],
    ['marker with a bad count', '1234', 'pbkdf2-sha256$-1$AAAA$AAAA', false],
    ['marker with parts missing', '1234', 'pbkdf2-sha256$2000', false],
  ])('%s', async (_case, typed, stored, expected) => {
    await expect(secretMatches(typed, stored)).resolves.toBe(expected);
  });

  it('keeps answers in one form: ends trimmed, case and Turkish letters folded', async () => {
    expect(answerForm('  Atatürk  İlkokulu\n')).toBe(answerForm('atatürk ilkokulu'));
    expect(answerForm('IŞIK')).toBe(answerForm('ışık'));
    const kept = await digestSecret(answerForm('İstanbul'));
    await expect(answerMatches('istanbul ', kept)).resolves.toBe(true);
    await expect(answerMatches('Ankara', kept)).resolves.toBe(false);
    // a plain legacy answer matches ignoring case
    await expect(answerMatches('atatürk ilkokulu', 'Atatürk İlkokulu')).resolves.toBe(true);
    // The typed text is only the beginning of the kept answer, which must not be enough.
    await expect(answerMatches('Atatürk', 'Atatürk İlkokulu')).resolves.toBe(false);
  });
});
