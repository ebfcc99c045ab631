/*
 * Counts the hook's selections under fake timers: one at the focus, and a second after the delay
 * unless a key, an edit, a blur or an unmount comes first.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { FOCUS_SELECT_DELAY_MS, useSelectOnFocus } from './useSelectOnFocus';

const key = (k: string) => ({ nativeEvent: { key: k } }) as NativeSyntheticEvent<TextInputKeyPressEventData>;

function setup() {
  // Having select on the fake input makes the hook call it instead of setSelection, so one mock
  // counts every selection.
  const select = jest.fn();
  const input = { current: { select } as never };
  const { result, unmount } = renderHook(() => useSelectOnFocus(input, () => 1));
  // Reads the hook's result at the time of the call, so a later render's handlers are used.
  return { select, hook: () => result.current, unmount };
}

// Must be in place before onFocus runs, or its timeout would be a real one that
// advanceTimersByTime cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSelectOnFocus', () => {
  it('selects on focus and once more after the redraw when no key came', () => {
    const { select, hook } = setup();
    act(() => hook().onFocus());
    expect(select).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(FOCUS_SELECT_DELAY_MS));
    expect(select).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(select).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a key', (h: ReturnType<typeof useSelectOnFocus>) => h.onKeyPress(key('1'))],
    ['an edit without a key', (h: ReturnType<typeof useSelectOnFocus>) => h.onEdit()],
    ['a blur', (h: ReturnType<typeof useSelectOnFocus>) => h.onBlur()],
  ])('never selects again once %s has arrived', (_what, arrive) => {
    const { select, hook } = setup();
    act(() => hook().onFocus());
    // 30 ms lies inside the 100 ms wait, so the second selection is still due when the event
    // arrives.
    act(() => jest.advanceTimersByTime(30));
    act(() => arrive(hook()));
    act(() => jest.advanceTimersByTime(1000));
    // a phone's field has taken the key already: selecting then would swallow it
    expect(select).toHaveBeenCalledTimes(1);
    act(() => hook().onKeyPress(key('2')));
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the field goes away', () => {
    const { select, hook, unmount } = setup();
    act(() => hook().onFocus());
    unmount();
    jest.advanceTimersByTime(1000);
    // The one call is the immediate selection at the focus.
    expect(select).toHaveBeenCalledTimes(1);
  });
});
