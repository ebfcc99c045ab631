/*
 * Runs useBackgroundLock against a faked app state and a faked clock, then looks at which lock
 * overlay or away cover is on screen. A test stores lock settings through start(), which mounts
 * the Harness; moveTo() then plays the platform by calling the listeners the hook registered, and
 * setSystemTime makes the absence as long as the case needs. The settings must be stored before
 * the mount, because the hook refreshes what it knows of them then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AppState, View, type AppStateStatus } from 'react-native';
import { renderWithStore } from '../components/renderWithStore';
import { biometrics } from '../platform/biometrics';
import type { SensorCheck } from '../platform/biometrics/types';
import { PinOverlay } from '../screens/PinScreen/PinOverlay';
import { TouchOverlay } from '../screens/TouchScreen/TouchOverlay';
import { useBackgroundLock } from './useBackgroundLock';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The scan promise never settles, so a fingerprint overlay stays open, neither passed nor failed,
// while a test looks at it.
jest.mock('../platform/biometrics', () => ({
  biometrics: { authenticate: jest.fn(() => new Promise(() => undefined)), checkSensor: jest.fn(), PromptHost: null },
}));

/**
 * Filled by the AppState spy in beforeEach and replaced with a new array on removal, so a listener
 * that unsubscribes during moveTo does not disturb the running loop.
 */
let changeListeners: ((state: AppStateStatus) => void)[] = [];
// async, so that what a lock overlay reads as it opens (its stored wait) lands inside act too
const moveTo = (state: AppStateStatus) => act(async () => changeListeners.forEach((listener) => listener(state)));
/**
 * Lets pending storage reads and short timers finish inside act. It also moves the faked clock on
 * by 50 ms, which is why the tests add to Date.now() and use no fixed times.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const FINGERPRINT: SensorCheck = { available: true, kind: 'TouchID' };

/**
 * The hook only asks for an overlay to be shown, so the overlays must be mounted here. Without a
 * sensor the touch overlay is left out and the hook is told that touch is unavailable.
 */
function Harness({ sensor }: { sensor?: SensorCheck }) {
  const away = useBackgroundLock(true, sensor, !!sensor);
  return (
    <>
      {away && <View testID="away-cover" />}
      {sensor && <TouchOverlay />}
      <PinOverlay />
    </>
  );
}

async function start(stored: Record<string, string>, sensor?: SensorCheck) {
  await AsyncStorage.multiSet(Object.entries(stored));
  renderWithStore(<Harness sensor={sensor} />);
  // The hook locks by the settings it already knows. Going to the background before that read is
  // done could find none, and nothing would lock.
  await settle();
}

/**
 * Has no 'background-lock' entry, so a test using it alone gets the default choice.
 */
const PIN = { 'unlock-type': 'pin', 'pin-value': '1234' };
const pinShown = () => screen.queryByTestId('pin-overlay') !== null;

beforeEach(async () => {
  // The hook measures an absence with Date.now(), so the clock must be faked too, not just the
  // timers.
  jest.useFakeTimers({ now: new Date('2027-03-10T09:00') });
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') changeListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)) };
  });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the lock after the background', () => {
  it('with the default minute: a short absence stays open, a long one asks for the PIN', async () => {
    await start(PIN);
    await moveTo('background');
    // away, the screen is covered (the app switcher's picture shows no ledger)
    expect(screen.getByTestId('away-cover')).toBeTruthy();
    // 59 000 ms is just under the minute. Returning clears the start of the absence, so the next
    // one counts from zero and these seconds are not added to it.
    jest.setSystemTime(Date.now() + 59_000);
    await moveTo('active');
    expect(pinShown()).toBe(false);
    expect(screen.queryByTestId('away-cover')).toBeNull();
    await moveTo('background');
    // Exactly 60 000 ms: the limit itself already counts as due.
    jest.setSystemTime(Date.now() + 60_000);
    await moveTo('active');
    expect(pinShown()).toBe(true);
    await settle();
    expect(screen.getByText('Pin Girişi')).toBeTruthy();
  });

  it('"Hemen" locks as the app leaves; an iPhone\'s passing "inactive" (a system sheet) locks nothing', async () => {
    await start({ ...PIN, 'background-lock': 'immediately' });
    // 'inactive' matches neither branch of the listener, so no absence begins and the 'active'
    // after it has nothing to end.
    await moveTo('inactive');
    await moveTo('active');
    expect(pinShown()).toBe(false);
    await moveTo('background');
    expect(pinShown()).toBe(true);
  });

  // The last two cases choose "immediately", the strictest setting, so they stay open only because
  // no usable lock is found. The first has a usable PIN and stays open because of its choice.
  it.each([
    ['"Kapalı"', { ...PIN, 'background-lock': 'off' }],
    ['no lock set', { 'background-lock': 'immediately' }],
    ['a PIN lock without its PIN', { 'unlock-type': 'pin', 'background-lock': 'immediately' }],
  ])('%s: never locks, covers nothing', async (_case, stored) => {
    await start(stored);
    await moveTo('background');
    expect(screen.queryByTestId('away-cover')).toBeNull();
    jest.setSystemTime(Date.now() + 3_600_000);
    await moveTo('active');
    expect(pinShown()).toBe(false);
  });

  it('a PIN pad the settings opened (closable) gives way to the lock, which offers no "Kapat"', async () => {
    await start({ ...PIN, 'background-lock': 'immediately' });
    await act(async () => PinOverlay.show({ canClose: true }));
    await settle();
    expect(screen.getByText('Kapat')).toBeTruthy();
    // The open pad must not count as the lock already being shown, or the hook would return early
    // and leave the closable pad in place.
    await moveTo('background');
    await settle();
    expect(pinShown()).toBe(true);
    expect(screen.queryByText('Kapat')).toBeNull();
  });

  it('a lock removed through the reset question is not brought back by the next absence', async () => {
    await start({ ...PIN, 'background-lock': 'immediately' });
    await act(async () => PinOverlay.show({}));
    await settle();
    // "Pin i Unuttum" answered right: the keys go, the overlay closes
    await AsyncStorage.multiRemove(['pin-value', 'unlock-type']);
    // The keys are removed before the overlay closes, because its closing makes the hook refresh
    // its settings; the other way round it could keep the old PIN.
    await act(async () => PinOverlay.hide());
    await settle();
    await moveTo('background');
    expect(pinShown()).toBe(false);
  });

  it('a fingerprint lock comes back as the fingerprint overlay, which scans', async () => {
    await start({ 'unlock-type': 'touch', 'background-lock': '5-minutes' }, FINGERPRINT);
    await moveTo('background');
    jest.setSystemTime(Date.now() + 300_000);
    await moveTo('active');
    await settle();
    expect(screen.getByTestId('touch-overlay')).toBeTruthy();
    // The overlay has been mounted since start(), so one call means that mounting and opening
    // together scan once.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
  });
});
