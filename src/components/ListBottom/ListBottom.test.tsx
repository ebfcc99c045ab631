/*
 * Checks the bar's balance and side word, the spinner that replaces it, and the totals sheet from
 * opening to closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../renderWithStore';
import { ListBottom } from './ListBottom';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

describe('ListBottom', () => {
  // The amount is the difference without a sign, and the word tells the side: 100 − 1234.56 is
  // −1134.56, shown as "₺1.134,56 Borç".
  it.each([
    { credit: 1500.5, debt: 250, shown: '₺1.250,50 Alacak' },
    { credit: 100, debt: 1234.56, shown: '₺1.134,56 Borç' },
    { credit: 80, debt: 80, shown: '₺0,00' },
    // sums that differ only by float noise show no side
    { credit: 0.1 + 0.2, debt: 0.3, shown: '₺0,00' },
  ])('credit $credit, debt $debt: "Bakiye :" $shown', ({ credit, debt, shown }) => {
    renderWithStore(<ListBottom filtered={3} credit={credit} debt={debt} />);
    screen.getByText('Bakiye :');
    screen.getByText(shown);
  });

  // The sheet stays closed here; its two sums would otherwise match the ₺ pattern.
  it('shows a spinner in place of the balance while loading', () => {
    renderWithStore(<ListBottom credit={10} loading />);
    screen.getByTestId('list-bottom-loading');
    expect(screen.queryByText(/₺/)).toBeNull();
  });

  // The bar shows the balance of 1210.50, so the two sums looked up here can come only from the
  // sheet.
  it('a tap opens the totals sheet, a tap outside closes it', () => {
    renderWithStore(<ListBottom filtered={95} credit={1250.5} debt={40} />);
    fireEvent.press(screen.getByTestId('list-bottom'));
    screen.getByText('Toplamda 95 kayıt listelenmektedir');
    screen.getByText('Toplam Alacak');
    screen.getByText('₺1.250,50');
    screen.getByText('Toplam Borç');
    screen.getByText('₺40,00');
    fireEvent.press(screen.getByTestId('list-bottom-backdrop'));
    expect(screen.queryByText('Toplamda 95 kayıt listelenmektedir')).toBeNull();
  });

  // The three zeros are the balance in the bar and the two sums in the sheet, which proves that
  // missing props count as 0.
  it('without inputs: zero records and zero sums', () => {
    renderWithStore(<ListBottom />);
    fireEvent.press(screen.getByTestId('list-bottom'));
    screen.getByText('Toplamda 0 kayıt listelenmektedir');
    expect(screen.getAllByText('₺0,00')).toHaveLength(3);
  });
});
