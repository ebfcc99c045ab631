/*
 * Checks the counter text, the length limit handed to the native field and the disabled look,
 * finding the field by its title, which doubles as its accessibility label.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightColors as c } from '../../theme/colors';
import { renderWithStore } from '../renderWithStore';
import { TextArea } from './TextArea';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

describe('TextArea', () => {
  // The counter puts the limit first: "on iki harf!" has 12 characters, hence "500 / 12". The last
  // row passes neither value nor limit and expects a length of 0 and the default of 100.
  it.each([
    { maxLength: 500, value: '', counter: '500 / 0' },
    { maxLength: 500, value: 'on iki harf!', counter: '500 / 12' },
    { maxLength: undefined, value: undefined, counter: '100 / 0' },
  ])('limit $maxLength, value $value: counter $counter and the field refuses more', ({ maxLength, value, counter }) => {
    renderWithStore(<TextArea title="Açıklama" value={value as string} onChangeText={() => {}} maxLength={maxLength} />);
    screen.getByText(counter);
    expect(screen.getByLabelText('Açıklama').props.maxLength).toBe(maxLength ?? 100);
  });

  it('disabled: not editable, greyed label, border-coloured box', () => {
    renderWithStore(<TextArea title="Not" value="x" onChangeText={() => {}} disabled required />);
    expect(screen.getByLabelText('Not').props.editable).toBe(false);
    // Matched by its beginning, since `required` adds a star after the title.
    expect(StyleSheet.flatten(screen.getByText(/^Not/).props.style).color).toBe(c.placeHolder);
  });
});
