/*
 * Runs the Settings screen against an in-memory ledger and the AsyncStorage test double, with fake
 * timers. The first group checks the data reset: its message and restart have to wait for the
 * save, and a failure must not restart the app. The second checks how stored choices are shown and
 * how a new choice is written back. Each test opens its own ledger before rendering the screen,
 * and the shared teardown closes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { createPerson, listAllPersons, listAllTransactions, createTransaction } from '../../database';
import { createBetterSqliteDriver } from '../../database/drivers/betterSqliteDriver';
import { closeLedger, initLedger } from '../../database/ledger';
import { appRestart } from '../../platform/appRestart';
import { store } from '../../store/store';
import { renderScreen } from '../CustomerList/renderScreen';
import { Settings } from './Settings';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// Jest hoists these mock calls above the imports, so the factory loads its helper itself instead
// of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../CustomerList/renderScreen').navigationMock());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../platform/appRestart', () => ({ appRestart: { restart: jest.fn() } }));
jest.mock('../../backup/googleDrive', () => ({ InitGoogleDrive: jest.fn(async () => undefined) }));

/**
 * Keeps the first argument of each showMessage call, in call order, so a test can compare the
 * whole list and notice a message too many.
 */
const messages = () => (showMessage as jest.Mock).mock.calls.map(([m]) => m);
const restart = appRestart.restart as jest.Mock;
/**
 * Moves the fake clock and lets pending promises run in between, inside act so that state updates
 * are applied. The extra 50 ms carry it past a timer due exactly at ms: settle(300) advances 350.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms + 50));

/** A ledger whose saves settle when the test says so (as the web ledger's do). */
function ledgerWithSlowSaves() {
  // Does nothing until whenDurable is first called; after that it holds the resolver of the latest
  // promise.
  let finishSave: () => void = () => undefined;
  const driver = createBetterSqliteDriver(':memory:');
  initLedger({
    ...driver,
    // Replaces the driver's own whenDurable, so that whoever awaits it stays blocked until the
    // test calls the returned function.
    whenDurable: () =>
      new Promise<void>((resolve) => {
        finishSave = resolve;
      }),
  });
  // A wrapper, because finishSave is reassigned later; returning the variable itself would hand
  // out the initial no-op.
  return () => finishSave();
}

async function open() {
  const view = renderScreen(Settings, 'Settings');
  await settle();
  return view;
}

/**
 * Opens the reset dialog, waits for it and confirms twice. The button is looked up once, so the
 * second press reaches the same element.
 */
async function answerReset() {
  fireEvent.press(screen.getByText('Verileri Sıfırla'));
  await settle(300);
  const submit = screen.getByText('Tamam');
  fireEvent.press(submit);
  fireEvent.press(submit); // a second tap while the dialog fades
  await settle();
}

// Storage is emptied before each test, so choices stored by one do not show up in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => {
  closeLedger();
  jest.useRealTimers();
});

describe('data reset', () => {
  it('tells of success and restarts only once the deletion is saved', async () => {
    const finishSave = ledgerWithSlowSaves();
    const person = createPerson({ fullName: 'Ayşe' })!;
    createTransaction({ personId: person.id, creditAmount: 5, debtAmount: 0, dueDate: Date.now(), category: 'Nakit' });
    await AsyncStorage.multiSet([
      ['unlock-type', 'pin'],
      ['theme', 'dark'],
    ]);
    await open();
    await answerReset();
    // The rows are already gone from the ledger here, although the save is still pending.
    expect(listAllPersons().length + listAllTransactions().length).toBe(0);
    // Two seconds is well beyond the 900 ms in which the restart is expected later, so silence
    // here means the screen is waiting for the save and not for a timer.
    await settle(2000);
    expect(messages()).toEqual([]);
    expect(restart).not.toHaveBeenCalled();

    finishSave();
    await settle();
    expect(messages()).toEqual([{ message: 'Tüm verileriniz başarıyla silindi', type: 'success' }]);
    await settle(900);
    // Exactly one restart, and above exactly one message, although the confirm button was pressed
    // twice.
    expect(restart).toHaveBeenCalledTimes(1);
    // The reset empties the ledger but leaves the stored settings as they were.
    expect(await AsyncStorage.multiGet(['unlock-type', 'theme'])).toEqual([
      ['unlock-type', 'pin'],
      ['theme', 'dark'],
    ]);
  });

  it('a failed deletion says so and does not restart', async () => {
    initLedger(createBetterSqliteDriver(':memory:'));
    createPerson({ fullName: 'Ayşe' });
    await open();
    // Closed after the screen has rendered, so that the screen opens normally and the deletion is
    // what fails.
    closeLedger();
    await answerReset();
    await settle(2000);
    expect(messages()).toEqual([{ message: 'Silme işlemi başarısız', type: 'danger' }]);
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('choices', () => {
  it('shows "Pin" only with a stored PIN, and offers no fingerprint without a sensor', async () => {
    initLedger(createBetterSqliteDriver(':memory:'));
    // The type says PIN but no pin-value is stored, so the row has to read as unassigned and the
    // rows that depend on a lock stay hidden.
    await AsyncStorage.setItem('unlock-type', 'pin');
    await open();
    expect(screen.getByText('Atanmamış')).toBeTruthy();
    expect(screen.queryByText('Pin Güncelle')).toBeNull();
    expect(screen.queryByText('Arka Planda Kilitle')).toBeNull();
    fireEvent.press(screen.getByText('Giriş Kodu'));
    await settle(300);
    expect(screen.getByText('Kilit Ekranı Seçimi')).toBeTruthy();
    expect(screen.queryByText('Parmak izi')).toBeNull();
  });

  // Neither case stores a background-lock value, so the text expected first is the default.
  it.each([
    ['a PIN', [['unlock-type', 'pin'], ['pin-value', '1234']]],
    ['the fingerprint', [['unlock-type', 'touch']]],
  ])('with %s: "Arka Planda Kilitle" reads "1 dakika sonra" until another choice is stored', async (_case, stored) => {
    initLedger(createBetterSqliteDriver(':memory:'));
    await AsyncStorage.multiSet(stored as [string, string][]);
    await open();
    expect(screen.getByText('1 dakika sonra')).toBeTruthy();
    fireEvent.press(screen.getByText('Arka Planda Kilitle'));
    await settle(300);
    // "Kapalı" is also the line of the sync row, off here
    for (const label of ['Hemen', '5 dakika sonra', 'Kapalı']) expect(screen.getAllByText(label)).toHaveLength(label === 'Kapalı' ? 2 : 1);
    fireEvent.press(screen.getByText('5 dakika sonra'));
    await settle(300);
    // The storage holds a key for the choice, not the label shown on the row.
    expect(await AsyncStorage.getItem('background-lock')).toBe('5-minutes');
    expect(screen.getByText('5 dakika sonra')).toBeTruthy();
  });

  it('"Sistem Teması" stores "" and applies the phone\'s scheme of the moment', async () => {
    initLedger(createBetterSqliteDriver(':memory:'));
    await AsyncStorage.setItem('theme', 'light');
    // The stored theme is light and the phone reports dark, so a dark theme in the store can only
    // come from the phone's scheme.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await open();
    expect(screen.getByText('Açık Tema')).toBeTruthy();
    fireEvent.press(screen.getByText('Görünüm Modu'));
    await settle(300);
    fireEvent.press(screen.getByText('Sistem Teması'));
    await settle(300);
    // The store holds the resolved scheme, while the storage and the row keep the choice itself.
    expect(store.getState().other.theme).toBe('dark');
    // (the store's test double reads an empty text back as nothing)
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.at(-1)).toEqual(['theme', '']);
    expect(screen.getByText('Sistem Teması')).toBeTruthy();
  });
});
