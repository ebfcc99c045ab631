/*
 * Checks that EmptyList falls back to its default notice and icon when it gets no usable text.
 */
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '../renderWithStore';
import { EmptyList } from './EmptyList';

// The mock turns the icon into a plain element name, which the test can look up to read its props.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

describe('EmptyList', () => {
  it.each([undefined, ''])('text %j gives "Liste Boş" under the search-file icon', (text) => {
    renderWithStore(<EmptyList text={text} />);
    screen.getByText('Liste Boş');
    expect(screen.UNSAFE_getByType('MaterialCommunityIcons' as never).props.name).toBe('file-search-outline');
  });
});
