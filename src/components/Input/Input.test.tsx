/*
 * Checks when Input offers its clear button, what that button reports, and which label the field
 * is found by.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../renderWithStore';
import { CLEAR_LABEL, Input } from './Input';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Uses the query form, which gives null for a missing button where the get form would throw.
 */
const clear = () => screen.queryByRole('button', { name: CLEAR_LABEL });

// The button needs both conditions: the first two rows each lack one, focus or text, and the third
// has both.
describe('Input', () => {
  it.each([
    { focused: false, value: 'Ali', shown: false },
    { focused: true, value: '', shown: false },
    { focused: true, value: 'Ali', shown: true },
  ])('focused $focused, value $value: clear button $shown', ({ focused, value, shown }) => {
    renderWithStore(<Input title="Ad Soyad" value={value} onChangeText={() => {}} />);
    if (focused) fireEvent(screen.getByLabelText('Ad Soyad'), 'focus');
    expect(clear() !== null).toBe(shown);
  });

  it('the clear button reports the empty text; a field without a title is found by its placeholder', () => {
    const onChangeText = jest.fn();
    renderWithStore(<Input value="Ali" onChangeText={onChangeText} placeHolder="Ara..." />);
    // Focus has to come first, because the clear button is not rendered before it.
    fireEvent(screen.getByLabelText('Ara...'), 'focus');
    fireEvent.press(clear()!);
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});
