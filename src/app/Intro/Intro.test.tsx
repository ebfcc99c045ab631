/*
 * Drives the intro screen through taps and simulated swipe ends, with the animation player and the
 * settings store replaced by mocks. Plays are recorded in one shared array, so the tests can check
 * which frame range ran, in what order and how often, while the selected dot shows the current
 * page. Timers are faked before each test because a swipe takes effect after a delay and the
 * stored date is read from the clock. The scroll view does not really move here: a tap changes the
 * page through state, and a swipe is imitated by the event it ends with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setData } from '../../storage/settingsStore';
import { Intro } from './Intro';

// Records every play request as [animation name, first frame, last frame].
const mockPlays: [string, number | undefined, number | undefined][] = [];
// Jest hoists this factory above the imports, so it fetches React itself. mockPlays is touched
// only when play is called, long after it has been initialised.
jest.mock('lottie-react-native', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const LottieView = forwardRef(function LottieView({ source }: { source: { nm: string } }, ref) {
    useImperativeHandle(ref, () => ({
      play: (start?: number, end?: number) => mockPlays.push([source.nm, start, end]),
    }));
    return null;
  });
  return { __esModule: true, default: LottieView };
});

jest.mock('../../storage/settingsStore', () => ({
  // The write never completes: leaving for Home must not wait for it.
  setData: jest.fn(() => new Promise(() => undefined)),
}));

const width = Dimensions.get('window').width;
/**
 * Given up front, so the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderIntro() {
  const navigation = { replace: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Intro navigation={navigation as never} route={{ key: 'Intro', name: 'Intro' } as never} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const restAt = (x: number) =>
  fireEvent(screen.getByTestId('intro-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

/**
 * Gives the numbers of all selected dots, not just the first, so comparing with [n] also proves
 * that no second dot is selected. The state may sit under either prop on the rendered element,
 * hence the fallback.
 */
const currentDot = () =>
  [1, 2, 3, 4].filter((n) => {
    const { props } = screen.getByLabelText(`Sayfa ${n}`);
    return props.accessibilityState?.selected ?? props['aria-selected'];
  });

beforeEach(() => {
  // Emptied in place, because the player mock holds on to this same array.
  mockPlays.length = 0;
  // Month 2 is March, and 14:05 lies after noon, so a 12-hour format shows it as 02:05 and differs
  // visibly from a 24-hour one.
  jest.useFakeTimers({ now: new Date(2027, 2, 3, 14, 5, 30) });
  jest.mocked(setData).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('Intro', () => {
  it('opens on the first page playing its range once, and skips to the last page without finishing', () => {
    const navigation = renderIntro();
    expect(screen.getByText('Hareket Yönetimi')).toBeTruthy();
    expect(mockPlays).toEqual([['transaction', 10, 110]]);
    expect(currentDot()).toEqual([1]);
    expect(screen.getByText('İleri')).toBeTruthy();

    fireEvent.press(screen.getByText('Atla'));
    expect(currentDot()).toEqual([4]);
    expect(mockPlays).toEqual([
      ['transaction', 10, 110],
      ['backup', 20, 140],
    ]);
    expect(screen.queryByText('İleri')).toBeNull();
    expect(screen.queryByText('Atla')).toBeNull();
    expect(setData).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('finishes with a 12-hour first-login date, without waiting for the write, and only once', () => {
    const navigation = renderIntro();
    fireEvent.press(screen.getByText('Atla'));
    fireEvent.press(screen.getByText('Kullanmaya Başla'));
    // The replace mock leaves the screen mounted, so a second tap still reaches the handler and
    // tests its guard.
    fireEvent.press(screen.getByText('Kullanmaya Başla'));

    expect(setData).toHaveBeenCalledTimes(1);
    expect(setData).toHaveBeenCalledWith('first-login-date', '03.03.2027 02:05');
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Home');
  });

  it('follows a resting swipe 100 ms later, and a new rest within that time replaces the pending one', () => {
    renderIntro();
    restAt(2 * width);
    act(() => jest.advanceTimersByTime(99));
    expect(currentDot()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toEqual([3]);
    expect(mockPlays.at(-1)).toEqual(['report', 5, 50]);

    restAt(width);
    act(() => jest.advanceTimersByTime(60));
    // The fraction lost is 0.4 / width, which stays below the 0.01 allowance of pageAt for any
    // width above 40, so this still counts as page index 3.
    restAt(3 * width - 0.4); // a fraction short of the last page still rests on it
    act(() => jest.advanceTimersByTime(60));
    // 120 ms after the first rest its timer would have fired and selected dot 2. The second rest,
    // at 60 ms, cancelled it and is itself due at 160 ms.
    expect(currentDot()).toEqual([3]);
    act(() => jest.advanceTimersByTime(40));
    expect(currentDot()).toEqual([4]);
    // "customer" is missing: the replaced rest never made its page current.
    expect(mockPlays.map(([name]) => name)).toEqual(['transaction', 'report', 'backup']);

    // Back from the last page: "İleri" and "Atla" return.
    restAt(2 * width);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('İleri')).toBeTruthy();
    expect(screen.getByText('Atla')).toBeTruthy();
  });

  it('replays a page only when it becomes current again, never on a tap of its own dot', () => {
    renderIntro();
    fireEvent.press(screen.getByLabelText('Sayfa 1'));
    expect(mockPlays).toHaveLength(1);

    fireEvent.press(screen.getByText('İleri'));
    expect(currentDot()).toEqual([2]);
    fireEvent.press(screen.getByLabelText('Sayfa 2'));
    fireEvent.press(screen.getByLabelText('Sayfa 1'));
    // The scroll to page 1 comes to rest where the tap already put it: no second play.
    restAt(0);
    act(() => jest.advanceTimersByTime(100));

    expect(mockPlays).toEqual([
      ['transaction', 10, 110],
      ['customer', 20, 170],
      ['transaction', 10, 110],
    ]);
  });
});
