/*
 * Renders the Loading screen with a mocked database and an in-memory settings backend, and checks
 * which route it replaces itself with. The cases vary the stored first-login date, the health of
 * the settings store and the ledger, and the address the app was opened at. The mocks, the
 * settings backend, the held target and the dayjs locale are shared by all cases, so a case sets
 * or clears what it depends on before rendering.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';
import { openLedger, seedLedger } from '../database';
import { setSettingsBackend, type KeyValueBackend } from '../storage/settingsStore';
import { store } from '../store/store';
import { takeHeldTarget } from './linking';
import { Loading } from './Loading';
import type { ScreenProps } from '../navigation/routes';

// Jest hoists these mocks above the imports, so Loading gets them when it is first loaded.
jest.mock('../database', () => ({ openLedger: jest.fn(), seedLedger: jest.fn() }));
jest.mock('../components/LoadingImage/LoadingImage', () => ({ LoadingImage: () => null }));
jest.mock('../sync/syncService', () => ({ startSync: jest.fn(async () => undefined) }));

function backend(firstLogin: string | undefined, failing: boolean): KeyValueBackend {
  const read = async (k: string) => {
    if (failing) throw new Error('store unavailable');
    // An empty date is passed on as an empty string, not as null, so that case differs from a
    // first start.
    return k === 'first-login-date' ? (firstLogin ?? null) : null;
  };
  const none = async () => undefined;
  return {
    getItem: read,
    // Goes through the same read, so a failing store rejects here too.
    multiGet: async (keys) => Promise.all(keys.map(async (k) => [k, await read(k)] as const)),
    setItem: none,
    removeItem: none,
    multiSet: none,
    multiRemove: none,
  };
}

/**
 * Taking the target also clears it, which keeps one left by an earlier case from being mistaken
 * for this one's.
 */
const holdNothing = () => void takeHeldTarget();

describe('Loading', () => {
  it.each<{ case: string; firstLogin?: string; failingStore?: boolean; ledger?: 'seed throws'; route: 'Home' | 'Intro' }>([
    { case: 'a finished intro', firstLogin: '03.03.2027 02:05', route: 'Home' },
    { case: 'a first start', route: 'Intro' },
    { case: 'an empty stored date', firstLogin: '', route: 'Intro' },
    { case: 'a failing settings store', firstLogin: '03.03.2027 02:05', failingStore: true, route: 'Intro' },
    { case: 'a seeding step that throws', ledger: 'seed throws', route: 'Intro' },
  ])('$case → $route, with Turkish dates', async ({ firstLogin, failingStore, ledger, route }) => {
    // The locale is global to dayjs. Starting from English proves that this render switched it to
    // Turkish.
    dayjs.locale('en');
    setSettingsBackend(backend(firstLogin, !!failingStore));
    jest.mocked(openLedger).mockImplementation(() => Promise.resolve());
    // Clears the call count as well as a throwing implementation left by the previous row.
    jest.mocked(seedLedger).mockReset();
    // Throws synchronously instead of returning a rejected promise.
    if (ledger === 'seed throws') jest.mocked(seedLedger).mockImplementation(() => { throw new Error('disk'); });
    const replace = jest.fn();
    const navigation = { replace } as unknown as ScreenProps<'Loading'>['navigation'];

    render(
      <Provider store={store}>
        <Loading navigation={navigation} route={{ key: 'Loading', name: 'Loading' }} />
      </Provider>,
    );

    await waitFor(() => expect(replace).toHaveBeenCalled());
    // Compares the full call list: one replacement, with the route name as its sole argument.
    expect(replace.mock.calls).toEqual([[route]]);
    expect(dayjs.locale()).toBe('tr');
    // Holds for every row: a failing settings store does not skip seeding, and a seeding step that
    // throws is not repeated.
    expect(jest.mocked(seedLedger).mock.calls.length).toBe(1);
  });

  it.each([
    ['a finished intro opens the address above Home', '03.03.2027 02:05', 'Home', { name: 'TransactionList' }],
    ['a first start shows the intro and drops the address', undefined, 'Intro', null],
  ])('opened at a deeper web address: %s', async (_case, firstLogin, route, held) => {
    setSettingsBackend(backend(firstLogin, false));
    jest.mocked(openLedger).mockImplementation(() => Promise.resolve());
    holdNothing();
    const replace = jest.fn();
    const navigation = { replace } as unknown as ScreenProps<'Loading'>['navigation'];
    render(
      <Provider store={store}>
        <Loading navigation={navigation} route={{ key: 'Loading', name: 'Loading', params: { next: '/TransactionList' } }} />
      </Provider>,
    );
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(replace.mock.calls).toEqual([[route]]);
    // The deeper address is not passed to replace; it waits as the held target, or is null after a
    // first start.
    expect(takeHeldTarget()).toEqual(held);
  });

  it('stops at a notice when the ledger cannot be opened, and opens it on a retry', async () => {
    setSettingsBackend(backend('03.03.2027 02:05', false));
    jest.mocked(seedLedger).mockReset();
    // The two answers are used in order: the first opening fails, the one after the retry
    // succeeds.
    jest.mocked(openLedger).mockRejectedValueOnce(new Error('damaged')).mockResolvedValueOnce(undefined);
    const replace = jest.fn();
    const navigation = { replace } as unknown as ScreenProps<'Loading'>['navigation'];
    const screen = render(
      <Provider store={store}>
        <Loading navigation={navigation} route={{ key: 'Loading', name: 'Loading' }} />
      </Provider>,
    );

    await screen.findByText('Defter okunamadı');
    // With the ledger unopened, the screen must neither move on nor seed.
    expect(replace).not.toHaveBeenCalled();
    expect(seedLedger).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await waitFor(() => expect(replace.mock.calls).toEqual([['Home']]));
    expect(seedLedger).toHaveBeenCalledTimes(1);
  });
});
