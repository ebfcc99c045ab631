/*
 * Checks when the promotion tile appears and what its two close buttons do. AsyncStorage carries
 * the closing time from one mount to the next, so the tests unmount, move the clock and mount
 * again to repeat the decision. Storage is emptied before each test, which makes the tile due at
 * the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithStore } from '../../components/renderWithStore';
import { VerdanixWidget } from './VerdanixWidget';

const TEXT = 'Kasa, stok, fatura ve daha fazlası için Verdanix.';

async function mount() {
  renderWithStore(<VerdanixWidget />);
  // The tile renders nothing until its stored date has been read, so pending promises are flushed
  // before any query.
  await act(async () => undefined); // the settings read
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VerdanixWidget', () => {
  it('shows until closed; closing stores the time and hides it at once, and it stays away next time', async () => {
    // Only the clock needs faking; the listed functions stay real so that promise-based storage
    // calls can still finish.
    jest.useFakeTimers({ now: new Date(2027, 0, 31, 22, 15), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await mount();
    expect(screen.getByText(TEXT)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(screen.queryByText(TEXT)).toBeNull();
    await act(async () => undefined);
    // Day, month, year and minutes, with no seconds: 31 January 22:15 as faked above.
    expect(await AsyncStorage.getItem('advert-close-date')).toBe('31.01.2027 22:15');

    screen.unmount();
    // Exactly 28 days after closing the tile is still hidden; the step to 22:16 below shows that
    // it returns one minute later.
    jest.setSystemTime(new Date(2027, 1, 28, 22, 15));
    await mount();
    expect(screen.queryByText(TEXT)).toBeNull();

    screen.unmount();
    jest.setSystemTime(new Date(2027, 1, 28, 22, 16));
    await mount();
    expect(screen.getByText(TEXT)).toBeTruthy();
  });

  it('opens the promotion modal; its own close only hides the modal', async () => {
    await mount();
    expect(screen.queryByText('Detaylı Bilgi')).toBeNull();
    fireEvent.press(screen.getByText(TEXT));
    expect(screen.getByText('Verdanix Ön Muhasebe Gelişmiş Yapısı ile Tüm İşlemlerinizi Kolayca Yönetin.')).toBeTruthy();

    // The tile's own close button has the same label and comes first, so the second match is the
    // modal's.
    const [, modalClose] = screen.getAllByLabelText('Kapat');
    fireEvent.press(modalClose);
    expect(screen.queryByText('Detaylı Bilgi')).toBeNull();
    expect(screen.getByText(TEXT)).toBeTruthy();
    // Null proves that closing the modal did not count as dismissing the tile.
    expect(await AsyncStorage.getItem('advert-close-date')).toBeNull();
  });
});
