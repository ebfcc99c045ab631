/*
 * Drives the lock overlay as a user would, by pressing keys and texts, and checks the dots,
 * prompts, messages and what AsyncStorage ends up holding. Time is faked, so pauses, waits and
 * digests move on when `settle` advances the clock. A test that needs an existing lock writes it
 * to storage before `show`, because the pad reads the stored PIN when it mounts. The helpers
 * settle after their presses, which keeps the next step from meeting half-finished state. Those
 * small advances add up, and the countdown texts expected further down depend on the sum.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { BottomSheet } from '../../components/BottomSheet/BottomSheet';
import { renderWithStore } from '../../components/renderWithStore';
import { answerForm, digestSecret, secretMatches } from './secretDigest';
import { ANSWER_MISMATCH } from './ForgotPassword';
import { LockOverlay, type PinRequest } from './LockOverlay';

// Jest lifts these calls above the imports, so the overlay is loaded with the replacements in
// place. For the same reason a factory reaches another module through `jest.requireActual` and not
// through an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../platform/randomBytes', () => jest.requireActual('../../platform/randomBytes/fake'));

/**
 * Undefined until the current test has shown a message, since `beforeEach` clears the recorded
 * calls.
 */
const lastMessage = () => (showMessage as jest.Mock).mock.calls.at(-1)?.[0];
const stored = (key: string) => AsyncStorage.getItem(key);
/** Lets the store, the digest and `ms` of timers run. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms + 50));
/**
 * The label carries the count of typed digits, such as "3 / 4", so the icons need not be
 * inspected.
 */
const dots = () => screen.getByTestId('pin-dots').props.accessibilityLabel;

/**
 * The settle after showing lets the pad finish reading storage; digits pressed before that are
 * dropped.
 */
async function show(req: PinRequest = {}) {
  await act(async () => LockOverlay.showPin(req));
  await settle();
}

/**
 * Each press gets its own settle because the fourth digit starts an asynchronous check whose
 * outcome decides whether a following digit counts. Typing four digits moves the clock on by 200
 * ms.
 */
async function type(digits: string) {
  for (const d of digits) {
    fireEvent.press(screen.getByLabelText(d));
    await settle();
  }
}

async function chooseQuestion(text: string) {
  fireEvent.press(screen.getByLabelText('Soru'));
  await settle(200);
  fireEvent.press(screen.getByText(text));
  await settle(200);
}

// The fake timers are installed before rendering so that timers set by the mounted components are
// faked too. Storage is emptied first because a lock left by one test would change what the next
// one shows.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  renderWithStore(
    <>
      <LockOverlay />
      <BottomSheet />
    </>,
  );
});
afterEach(() => jest.useRealTimers());

describe('unlocking', () => {
  it('ignores a fifth digit, clears a wrong PIN a second later and unlocks with the right one', async () => {
    await AsyncStorage.setItem('pin-value', await digestSecret('1234'));
    const callback = jest.fn();
    await show({ callback });
    expect(screen.getByText('Pin Girişi')).toBeTruthy();
    expect(screen.queryByText('Kapat')).toBeNull();
    // "1235" is complete at its fourth digit and fails; the 9 arrives while that verdict is still
    // on display and is dropped, so the dots stay at four.
    await type('12359');
    expect(dots()).toBe('4 / 4');
    await settle(1000);
    expect(dots()).toBe('0 / 4');
    await type('1234');
    await settle(1000);
    // The callback gets one explicit `undefined`, the result that stands for a plain unlock.
    expect(callback.mock.calls).toEqual([[undefined]]);
    expect(screen.queryByTestId('pin-overlay')).toBeNull();
  });

  it('takes a PIN kept in plain form and keeps it as a digest from then on', async () => {
    // The value has no digest form, so the successful check is followed by a rewrite of the same
    // key.
    await AsyncStorage.setItem('pin-value', '1234');
    await show();
    await type('1234');
    await settle(1000);
    expect(screen.queryByTestId('pin-overlay')).toBeNull();
    const kept = await stored('pin-value');
    expect(kept).toMatch(/^pbkdf2-sha256\$/);
    await expect(secretMatches('1234', kept!)).resolves.toBe(true);
  });
});

describe('a new PIN with its question', () => {
  it('starts again after a repeat with two digits swapped, then saves PIN, question and answer together', async () => {
    const callback = jest.fn();
    await show({ canClose: true, callback });
    expect(screen.getByText('Yeni Pin Oluşturma')).toBeTruthy();
    await type('1234');
    expect(screen.getByText('Lütfen yeni pin i tekrar girin')).toBeTruthy();
    // The first entry is forgotten at once, so the prompt is back to its opening text while the
    // dots still hold the wrong repeat.
    await type('1243');
    expect(screen.getByText('Lütfen 4 haneli yeni pin oluşturun')).toBeTruthy();
    // Digits are refused until the failed verdict has had its second; without this wait the next
    // "1234" would be lost.
    await settle(1000);
    await type('1234');
    // No pause is needed between the two entries, because accepting the first one shows no
    // verdict.
    await type('1234');
    await settle(1000);
    expect(screen.getByText('Cevabınız')).toBeTruthy();

    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(lastMessage()).toEqual({ message: 'Soru seçimi zorunlu', type: 'warning' });
    await chooseQuestion('Çocukken takma adınız neydi?');
    // Spaces and a line break alone count as no answer.
    fireEvent.changeText(screen.getByLabelText('Cevabınız'), '  \n ');
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(lastMessage()).toEqual({ message: 'Lütfen cevabınızı girin', type: 'warning' });
    fireEvent.changeText(screen.getByLabelText('Cevabınız'), 'Işık ');
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(lastMessage()).toEqual({ message: 'Bilgiler başarıyla kaydedildi', type: 'success' });
    await settle(1000);
    expect(callback.mock.calls).toEqual([['pin']]);

    expect(await stored('unlock-type')).toBe('pin');
    expect(await stored('ask-id')).toBe('3');
    // The digest parked during the question step is gone once the PIN is saved under its real key.
    expect(await stored('temp-pin-value')).toBeNull();
    await expect(secretMatches('1234', (await stored('pin-value'))!)).resolves.toBe(true);
    await expect(secretMatches(answerForm('ışık'), (await stored('answer'))!)).resolves.toBe(true);
  });

  it('a change closed before its question leaves the old PIN and question in force', async () => {
    const answer = await digestSecret(answerForm('Ankara'));
    await AsyncStorage.multiSet([
      ['pin-value', await digestSecret('1234')],
      ['ask-id', '1'],
      ['answer', answer],
      ['unlock-type', 'pin'],
    ]);
    const callback = jest.fn();
    await show({ isUpdate: true, canClose: true, callback });
    expect(screen.getByText('Lütfen eski pin i girin')).toBeTruthy();
    // A correct old PIN turns the pad straight to the new one, without the one-second pause of an
    // unlock.
    await type('1234');
    expect(screen.getByText('Pin Güncelleme')).toBeTruthy();
    // The link needs both a stored question and a PIN still to be asked for; the second no longer
    // holds, though "ask-id" is set.
    expect(screen.queryByText('Pin i Unuttum')).toBeNull();
    await type('5678');
    await type('5678');
    await settle(1000);
    expect(screen.getByText('Cevabınız')).toBeTruthy();
    // By now the new PIN's digest waits under "temp-pin-value". Closing has to drop it and leave
    // the four stored values alone.
    fireEvent.press(screen.getByText('Kapat'));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(await stored('temp-pin-value')).toBeNull();
    expect(await stored('ask-id')).toBe('1');
    expect(await stored('answer')).toBe(answer);
    await expect(secretMatches('1234', (await stored('pin-value'))!)).resolves.toBe(true);

    // A fresh show reads storage again, so the link's return shows that the old PIN and its
    // question are both still found.
    await show();
    expect(screen.getByText('Pin i Unuttum')).toBeTruthy();
  });
});

describe('reset through the question', () => {
  it('needs the stored question and answer, then removes the whole lock', async () => {
    await AsyncStorage.multiSet([
      ['pin-value', await digestSecret('1234')],
      ['ask-id', '2'],
      ['answer', 'Atatürk İlkokulu'], // kept in plain form by an earlier installation
      ['unlock-type', 'pin'],
    ]);
    const callback = jest.fn();
    await show({ callback });
    fireEvent.press(screen.getByText('Pin i Unuttum'));
    await settle(300);
    expect(screen.getByText('Önceden Verdiğiniz Cevap')).toBeTruthy();
    // The right answer under the wrong question must fail as well.
    await chooseQuestion('İlk eşinizle/partnerinizle hangi şehirde tanıştınız?');
    fireEvent.changeText(screen.getByLabelText('Önceden Verdiğiniz Cevap'), 'Atatürk İlkokulu');
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(lastMessage()?.type).toBe('danger');
    await chooseQuestion('Gittiğiniz ilk okulun adı nedir?');
    // Differs from the stored text in the case of several letters, including the dotted İ, and
    // must still match an answer kept in plain form.
    fireEvent.changeText(screen.getByLabelText('Önceden Verdiğiniz Cevap'), 'ATATÜRK ilkokulu');
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(lastMessage()).toEqual({ message: 'İşlem Başarılı', type: 'success' });
    await settle(1000);
    expect(callback.mock.calls).toEqual([['none']]);
    expect(await AsyncStorage.multiGet(['pin-value', 'unlock-type', 'ask-id', 'answer'])).toEqual([
      ['pin-value', null],
      ['unlock-type', null],
      ['ask-id', null],
      ['answer', null],
    ]);
  });
});

describe('slower guessing', () => {
  const WAIT_30 = 'Çok fazla hatalı deneme. 30 saniye sonra tekrar deneyin.';
  const prompt = () => screen.getByTestId('pin-prompt').props.children;

  // One round takes 1250 ms of faked time: four settled presses, then the second after which the
  // pad accepts digits again.
  async function wrongPins(count: number) {
    for (let i = 0; i < count; i++) {
      await type('1111');
      await settle(1000);
    }
  }

  it('waits 30 s after five wrong PINs, across a new show, then a minute after ten; the right PIN starts the count again', async () => {
    await AsyncStorage.multiSet([
      ['pin-value', await digestSecret('1234')],
      ['ask-id', '1'],
      ['answer', await digestSecret(answerForm('Ankara'))],
    ]);
    await show();
    await wrongPins(4);
    expect(prompt()).toBe('Lütfen 4 haneli pin i girin');
    // The wait text appears with the fifth failure itself, before the wrong digits are cleared.
    await type('1111');
    expect(prompt()).toBe(WAIT_30);
    await settle(1000);
    // Even the right PIN is ignored during the wait: the keys take no digits, so no try is made.
    await type('1234');
    expect(dots()).toBe('0 / 4');
    // the question stays open, with a count of its own
    expect(screen.getByText('Pin i Unuttum')).toBeTruthy();

    // a new show (a reload reads the same store) waits on, counting down
    await act(async () => LockOverlay.hide());
    await show();
    // The fifth failure is about 11.4 s old after this step: 1.1 s for its verdict, 0.2 s for the
    // ignored PIN, then the new show and these ten seconds. That leaves 18.6 s, shown as 19.
    await settle(10_000);
    expect(prompt()).toBe('Çok fazla hatalı deneme. 19 saniye sonra tekrar deneyin.');
    await settle(19_000);
    expect(prompt()).toBe('Lütfen 4 haneli pin i girin');

    // Failures six to nine bring no wait of their own; otherwise the tenth could not be typed
    // right after them.
    await wrongPins(4);
    await type('1111');
    expect(prompt()).toBe('Çok fazla hatalı deneme. 1 dakika sonra tekrar deneyin.');
    await settle(1000);
    // About 30.2 s of the minute have passed after this, so the text has changed from minutes to
    // seconds.
    await settle(29_000);
    expect(prompt()).toBe('Çok fazla hatalı deneme. 30 saniye sonra tekrar deneyin.');
    await settle(30_000);
    const callback = jest.fn();
    await act(async () => LockOverlay.hide());
    await show({ callback });
    await type('1234');
    await settle(1000);
    expect(callback).toHaveBeenCalled();
    // A correct PIN removes the stored count, so later failures start from zero.
    expect(await stored('pin-attempts')).toBeNull();
  });

  it('the reset question waits 30 s after five wrong answers, and the right one then removes the lock', async () => {
    await AsyncStorage.multiSet([
      ['pin-value', await digestSecret('1234')],
      ['ask-id', '1'],
      ['answer', await digestSecret(answerForm('Ankara'))],
      ['unlock-type', 'pin'],
    ]);
    await show();
    fireEvent.press(screen.getByText('Pin i Unuttum'));
    await settle(300);
    await chooseQuestion('İlk eşinizle/partnerinizle hangi şehirde tanıştınız?');
    for (const city of ['İzmir', 'Bursa', 'Konya', 'Adana', 'Sivas']) {
      // Checked before each submission: the first four failures must not start a wait.
      expect(screen.queryByTestId('answer-wait')).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Önceden Verdiğiniz Cevap'), city);
      fireEvent.press(screen.getByText('Onayla'));
      await settle();
      expect(lastMessage()).toEqual({ message: ANSWER_MISMATCH, type: 'danger' });
    }
    expect(screen.getByTestId('answer-wait').props.children).toBe(WAIT_30);
    // Forgets the five mismatch messages, so the check below concerns just the press made during
    // the wait.
    (showMessage as jest.Mock).mockClear();
    fireEvent.changeText(screen.getByLabelText('Önceden Verdiğiniz Cevap'), 'Ankara');
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(showMessage).not.toHaveBeenCalled();
    // the PIN's own count is untouched
    expect(await stored('pin-attempts')).toBeNull();

    await settle(30_000);
    // Holds both when the element is absent and when it is present without text.
    expect(screen.queryByTestId('answer-wait')?.props.children).toBeUndefined();
    // "Ankara" is still in the field from the ignored press, so pressing again is enough.
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    expect(lastMessage()).toEqual({ message: 'İşlem Başarılı', type: 'success' });
    expect(await stored('answer-attempts')).toBeNull();
    expect(await stored('pin-value')).toBeNull();
  });
});
