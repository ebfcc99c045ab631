/*
 * Pins when rateUs asks for a review and what it leaves in storage, given the intro date, the
 * votes already stored and the current time. given() sets the stored values and the clock, rateUs
 * runs against a mocked review request, and stored() reads back the four keys for comparison. A
 * request that succeeds must add the vote of its kind, and in the other cases storage must stay as
 * it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storeReview } from '../platform/storeReview';
import { rateUs, type VoteKind } from './rateUs';

jest.mock('../platform/storeReview', () => ({ storeReview: { requestReview: jest.fn() } }));
const requestReview = jest.mocked(storeReview.requestReview);

/**
 * A key left out means that nothing is stored under it, which differs from an empty string.
 */
type Stored = Partial<Record<'first-login-date' | 'person-vote' | 'transaction-vote' | 'backup-vote', string>>;

async function stored(): Promise<Stored> {
  const pairs = await AsyncStorage.multiGet(['first-login-date', 'person-vote', 'transaction-vote', 'backup-vote']);
  // multiGet reports a missing key as null; dropping those pairs lets the result equal the object
  // passed to given(). An empty vote is kept, since only null is filtered out.
  return Object.fromEntries(pairs.filter(([, v]) => v !== null)) as Stored;
}

async function given(values: Stored, now: string) {
  // Storage outlives a single test, so votes left by an earlier case would shift the schedule of
  // this one.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values) as [string, string][]);
  jest.setSystemTime(new Date(now));
}

beforeEach(() => {
  // Only the clock needs faking. The listed timers and queues stay real, so that awaited storage
  // calls can still complete without the test advancing time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
  // mockReset also drops a one-time rejection that an earlier test left unused, which clearing the
  // calls alone would not do.
  requestReview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

// The waits add up from the intro date. For 1 March 09:00 the first prompt falls due after 11
// March 09:00, the second a month later on 11 April and the third on 11 May. The limit itself is
// still too early: 09:00 on 11 March asks nothing, 09:01 asks. The number of votes picks the wait,
// while a vote of the same kind blocks the prompt however much time has passed.
describe('rateUs schedule', () => {
  // Local times; "first-login-date" holds a 12-hour hour field.
  it.each<[string, Stored, VoteKind, string, boolean]>([
    ['5 days after the intro', { 'first-login-date': '01.03.2027 09:00' }, 'transaction', '2027-03-06T09:00', false],
    ['exactly 10 days after', { 'first-login-date': '01.03.2027 09:00' }, 'transaction', '2027-03-11T09:00', false],
    ['a minute past 10 days', { 'first-login-date': '01.03.2027 09:00' }, 'transaction', '2027-03-11T09:01', true],
    ['11 days after, no votes yet', { 'first-login-date': '01.03.2027 09:00' }, 'backup', '2027-03-12T09:00', true],
    ['the same kind again', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true' }, 'transaction', '2027-06-01T09:00', false],
    ['20 days, second prompt needs a month more', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true' }, 'person', '2027-03-21T09:00', false],
    ['45 days, second prompt due', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true' }, 'person', '2027-04-15T09:00', true],
    ['two votes, third before two months and 10 days', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true', 'person-vote': 'true' }, 'backup', '2027-05-10T09:00', false],
    ['two votes, third due', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true', 'person-vote': 'true' }, 'backup', '2027-05-11T09:01', true],
    ['all three votes', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true', 'person-vote': 'true', 'backup-vote': 'true' }, 'person', '2028-01-01T09:00', false],
    ['an empty vote counts as none', { 'first-login-date': '01.03.2027 09:00', 'transaction-vote': '' }, 'transaction', '2027-03-12T09:00', true],
    // 21 January + 10 days = 31 January; plus a month is clamped to 28 February.
    ['month clamped to its end, just before', { 'first-login-date': '21.01.2027 10:00', 'backup-vote': 'true' }, 'person', '2027-02-28T09:59', false],
    ['month clamped to its end, just after', { 'first-login-date': '21.01.2027 10:00', 'backup-vote': 'true' }, 'person', '2027-02-28T10:01', true],
    // Finished at 14:05 on 3 March: stored as 02:05, read back as 02:05.
    ['afternoon finish read as stored', { 'first-login-date': '03.03.2027 02:05' }, 'transaction', '2027-03-13T02:06', true],
    ['afternoon finish, a minute early', { 'first-login-date': '03.03.2027 02:05' }, 'transaction', '2027-03-13T02:04', false],
    ['no intro date', {}, 'transaction', '2027-03-12T09:00', false],
    ['unreadable intro date', { 'first-login-date': '2027-03-01 09:00' }, 'transaction', '2030-01-01T09:00', false],
    ['impossible intro date', { 'first-login-date': '31.02.2027 09:00' }, 'transaction', '2030-01-01T09:00', false],
  ])('%s', async (_case, values, kind, now, asks) => {
    await given(values, now);
    await rateUs(kind);
    expect(requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The spread comes first so that the new vote replaces an empty one already stored under the
    // same key. When nothing is asked, the values must come back unchanged.
    expect(await stored()).toEqual(asks ? { ...values, [`${kind}-vote`]: 'true' } : values);
  });

  it('asks once per kind: a second save the same day asks nothing', async () => {
    await given({ 'first-login-date': '01.03.2027 09:00' }, '2027-03-12T09:00');
    await rateUs('transaction');
    await rateUs('transaction');
    // The transaction vote counts as the first prompt, so a different kind now waits until 11
    // April, and 12 March is too early.
    await rateUs('person'); // the second prompt is not due before a month more
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({ 'first-login-date': '01.03.2027 09:00', 'transaction-vote': 'true' });
  });

  it('writes nothing when the review facility fails, and asks again next time', async () => {
    await given({ 'first-login-date': '01.03.2027 09:00' }, '2027-03-12T09:00');
    requestReview.mockRejectedValueOnce(new Error('no review facility'));
    // The failure must not reach the caller, for whom the review is a side matter; the missing
    // vote in storage is its only trace.
    await expect(rateUs('backup')).resolves.toBeUndefined();
    expect(await stored()).toEqual({ 'first-login-date': '01.03.2027 09:00' });

    // The rejection was for one call, so this request succeeds. It is made at all only because the
    // failed one stored no vote, and this time the vote is written.
    await rateUs('backup');
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect((await stored())['backup-vote']).toBe('true');
  });

  it('asks nothing when the settings cannot be read', async () => {
    await given({ 'first-login-date': '01.03.2027 09:00' }, '2027-03-12T09:00');
    // Rejects a single read, which rateUs has to use up: the stored() call at the end goes through
    // the same multiGet and needs the real content.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('store unavailable'));
    await expect(rateUs('person')).resolves.toBeUndefined();
    // The intro date is old enough for a prompt, so the failed read alone is what holds it back.
    expect(requestReview).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ 'first-login-date': '01.03.2027 09:00' });
  });
});
