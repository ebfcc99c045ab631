import { act, renderHook } from '@testing-library/react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { useSelectOnFocus } from './useSelectOnFocus';

// the browser's way of selecting, in place of the phone's this preset resolves
jest.mock('./focusSelection', () => jest.requireActual('./focusSelection.web'));

const key = (k: string) => ({ nativeEvent: { key: k } }) as NativeSyntheticEvent<TextInputKeyPressEventData>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSelectOnFocus in the browser', () => {
  it.each([
    ['1', 2],
    ['Unidentified', 2],
    ['Backspace', 2],
    ['ArrowLeft', 1],
    ['End', 1],
  ])('a first key %j before the second selection: %i selections in all', (k, selections) => {
    // the browser reports a key before its edit: selecting then makes a typed key replace the text
    const select = jest.fn();
    const input = { current: { select } as never };
    const { result } = renderHook(() => useSelectOnFocus(input, () => 1));
    act(() => result.current.onFocus());
    act(() => result.current.onKeyPress(key(k)));
    act(() => result.current.onKeyPress(key('3')));
    act(() => jest.advanceTimersByTime(1000));
    expect(select).toHaveBeenCalledTimes(selections);
  });
});
