/*
 * Drives the browser hook through a small row of three buttons, firing focus, blur and key events
 * at them. What the hook decides is read back from the rendered props (`tabIndex`, `role`) and
 * from the mocks passed as callbacks. Index 0 is 'Hepsi', 1 'Borç' and 2 'Alacak' in the expected
 * values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import type { RovingFocusOptions } from './types';
// the browser's variant, driven through its props (phones have no keyboard groups)
import { useRovingFocus } from './useRovingFocus.web';

const NAMES = ['Hepsi', 'Borç', 'Alacak'];

function Group(props: Omit<RovingFocusOptions, 'count' | 'orientation'>) {
  const roving = useRovingFocus({ ...props, count: NAMES.length, orientation: 'horizontal' });
  return (
    <View testID="group" {...roving.group}>
      {NAMES.map((name, i) => (
        <Pressable key={name} testID={name} {...roving.item(i)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const tabIndexes = () => NAMES.map((n) => screen.getByTestId(n).props.tabIndex);
/**
 * Returns the event's `preventDefault` mock, so a test can tell a key the hook took for itself
 * from one it left to the browser.
 */
const key = (name: string, k: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(name), 'keyDown', { key: k, preventDefault });
  return preventDefault;
};

describe('useRovingFocus (web)', () => {
  it('one tab stop: the chosen item, then the focused one; none chosen: the first', () => {
    const { rerender } = render(<Group chosen={1} />);
    expect(tabIndexes()).toEqual([-1, 0, -1]);
    fireEvent(screen.getByTestId('Alacak'), 'focus');
    expect(tabIndexes()).toEqual([-1, -1, 0]);
    fireEvent(screen.getByTestId('Alacak'), 'blur');
    expect(tabIndexes()).toEqual([-1, 0, -1]);
    rerender(<Group chosen={-1} />);
    expect(tabIndexes()).toEqual([0, -1, -1]);
  });

  it('arrows report the item moved to and keep the page from scrolling; other keys pass', () => {
    const onMove = jest.fn();
    render(<Group chosen={0} onMove={onMove} />);
    expect(key('Hepsi', 'ArrowRight')).toHaveBeenCalled();
    // Each press counts from the index of the item it is fired at, not from where the last one
    // led: left from 0 wraps to 2, End from 0 is 2, Home from 2 is 0.
    key('Hepsi', 'ArrowLeft'); // wraps to the last
    key('Hepsi', 'End');
    key('Alacak', 'Home');
    expect(onMove.mock.calls).toEqual([[1], [2], [2], [0]]);
    expect(key('Hepsi', 'ArrowDown')).not.toHaveBeenCalled(); // a row takes the side arrows only
    expect(key('Hepsi', 'Tab')).not.toHaveBeenCalled();
    expect(onMove).toHaveBeenCalledTimes(4);
  });

  it('Space chooses the focused item once, a held key does not repeat it', () => {
    const onChoose = jest.fn();
    render(<Group chosen={0} onChoose={onChoose} roles={{ group: 'listbox', item: 'option' }} />);
    expect(key('Borç', ' ')).toHaveBeenCalled();
    // The repeat of a held key carries `repeat: true`; the single `[1]` below comes from the first
    // press alone.
    fireEvent(screen.getByTestId('Borç'), 'keyDown', { key: ' ', repeat: true, preventDefault: () => {} });
    expect(onChoose.mock.calls).toEqual([[1]]);
    expect(screen.getByTestId('group').props.role).toBe('listbox');
    expect(screen.getByTestId('Borç').props.role).toBe('option');
  });
});
