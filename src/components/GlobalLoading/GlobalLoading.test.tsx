/*
 * Checks that the loading cover announces itself once per appearance and gives screen readers a
 * single text. The tests drive the component only through store dispatches, wrapped in act so that
 * the redraw and its effects are done before anything is checked.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { setGlobalLoading, setTheme } from '../../store/otherSlice';
import { renderWithStore } from '../renderWithStore';
import { GlobalLoading } from './GlobalLoading';

// the turning image runs on timers
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GlobalLoading says "Yükleniyor" once', () => {
  it('once per showing: not again while it stays, again when it comes back', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const { store } = renderWithStore(<GlobalLoading />);
    // Mounting alone must say nothing, as the loading flag has not been set yet.
    expect(announce).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(setGlobalLoading(true));
    });
    // Both dispatches leave the cover up, so an announcement tied to each redraw or each dispatch
    // would show up as a second call.
    act(() => {
      store.dispatch(setTheme('dark')); // redrawn under the cover
      store.dispatch(setGlobalLoading(true));
    });
    expect(announce.mock.calls).toEqual([['Yükleniyor']]);
    act(() => {
      store.dispatch(setGlobalLoading(false));
    });
    expect(screen.queryByText('Yükleniyor')).toBeNull();
    act(() => {
      store.dispatch(setGlobalLoading(true));
    });
    // One call for each showing: passing through false is what makes the next true count as new.
    expect(announce).toHaveBeenCalledTimes(2);
    announce.mockRestore();
  });

  it('the status text is the one thing said: the turning image is hidden from the screen reader', () => {
    const { store } = renderWithStore(<GlobalLoading />);
    act(() => {
      store.dispatch(setGlobalLoading(true));
    });
    expect(screen.getAllByText('Yükleniyor')).toHaveLength(1);
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull(); // the image's own label is out of reach
    expect(screen.getByTestId('global-loading')).toBeTruthy();
  });
});
