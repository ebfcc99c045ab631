/*
 * Checks that the search box offers its clear button by text alone, whether or not it is focused
 * or editable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CLEAR_LABEL } from '../Input/Input';
import { renderWithStore } from '../renderWithStore';
import { ListHeader } from './ListHeader';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Doubles as the accessibility label, so the tests find the box by it.
 */
const placeHolder = 'Kişi, firma veya açıklama arayın...';

// No row fires a focus event, unlike the tests of Input. The third row shows that a locked box
// keeps its button.
describe('ListHeader', () => {
  it.each([
    { text: '', editable: true, clear: false },
    { text: 'ali', editable: true, clear: true },
    { text: 'ali', editable: false, clear: true },
  ])('text $text, editable $editable: clear button $clear without focus', ({ text, editable, clear }) => {
    renderWithStore(<ListHeader searchText={text} onChangeSearchText={() => {}} placeHolder={placeHolder} editable={editable} />);
    expect(screen.queryByRole('button', { name: CLEAR_LABEL }) !== null).toBe(clear);
    expect(screen.getByLabelText(placeHolder).props.editable).toBe(editable);
  });

  // Locking stops typing only; a filter already set can still be removed.
  it('the clear button of a locked box still reports the empty text', () => {
    const onChange = jest.fn();
    renderWithStore(<ListHeader searchText="ali" onChangeSearchText={onChange} placeHolder={placeHolder} editable={false} />);
    fireEvent.press(screen.getByRole('button', { name: CLEAR_LABEL }));
    expect(onChange).toHaveBeenCalledWith('');
  });
});
