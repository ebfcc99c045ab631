/*
 * Renders the row alone with the light palette and checks what ends up on screen: stripe and
 * amount colours, the texts of the list and customer forms, and the background that marks
 * selection. The base transaction has both amounts at zero, and the cases override only what they
 * need. The selection tests catch the handle that the row passes to its press callbacks, then call
 * it inside act because it sets state within the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightColors as c } from '../../theme/colors';
import { TransactionRow, type RowSelectionHandle, type TransactionRowData } from './TransactionRow';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Months count from 0 in the Date constructor, so month 2 is March and the row prints 03.03.2026
 * 14:05.
 */
const base: TransactionRowData = {
  id: 't1',
  person: { fullName: 'Ali Veli' },
  creditAmount: 0,
  debtAmount: 0,
  dueDate: new Date(2026, 2, 3, 14, 5),
  explanation: 'Mart kirası',
  category: 'Nakit',
};

/**
 * The row's style is an array, so it is flattened before single values are read.
 */
const rowStyle = (id = 't1') => StyleSheet.flatten(screen.getByTestId(`transaction-row-${id}`).props.style);

describe('TransactionRow', () => {
  it.each([
    ['credit', { creditAmount: 1250.5 }, c.success, c.success, '₺1.250,50'],
    ['debt', { debtAmount: 99.9 }, c.danger, c.danger, '₺99,90'],
    ['neither amount', {}, c.title, c.text, '₺0,00'],
    // legacy rows may carry both: the credit is shown
    ['both amounts', { creditAmount: 5, debtAmount: 7 }, c.success, c.success, '₺5,00'],
  ])('%s: stripe, amount and colour', (_label, amounts, stripe, amountColor, text) => {
    render(<TransactionRow data={{ ...base, ...amounts }} theme={c} onItemPress={() => {}} />);
    expect(rowStyle().borderLeftColor).toBe(stripe);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(amountColor);
  });

  it('list form: name, type, date and explanation', () => {
    render(<TransactionRow data={base} theme={c} onItemPress={() => {}} />);
    for (const text of ['Ali Veli', 'Nakit', '03.03.2026 14:05', 'Mart kirası']) screen.getByText(text);
  });

  it('customer form: type on the first line, explanation on the second, no name', () => {
    render(<TransactionRow data={base} theme={c} onItemPress={() => {}} isPersonDetail />);
    expect(screen.queryByText('Ali Veli')).toBeNull();
    // Exactly one match proves that the explanation took the second line and the separate third
    // line was left out.
    expect(screen.getAllByText('Mart kirası')).toHaveLength(1);
    screen.getByText('Nakit');
  });

  it('the handle given to the owner marks and unmarks the row', () => {
    let handle: RowSelectionHandle | undefined;
    const onLong = jest.fn((h: RowSelectionHandle) => (handle = h));
    const onPress = jest.fn();
    render(<TransactionRow data={base} theme={c} onItemPress={onPress} onItemLongPress={onLong} />);
    expect(rowStyle().backgroundColor).toBe(c.inputBackground);
    const row = screen.getByRole('button');
    expect(row.props.accessibilityState).toEqual({ selected: false });
    // A long press only hands over the handle; the look changes when the owner calls it.
    fireEvent(screen.getByTestId('transaction-row-t1'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    act(() => handle!(true));
    expect(rowStyle().backgroundColor).toBe(c.rowSelect);
    expect(screen.getByRole('button', { selected: true })).toBeTruthy();
    act(() => handle!(false));
    expect(rowStyle().backgroundColor).toBe(c.inputBackground);
  });

  it('a recycled row showing another transaction is not selected', () => {
    let handle: RowSelectionHandle | undefined;
    const { rerender } = render(<TransactionRow data={base} theme={c} onItemPress={(h) => (handle = h)} />);
    fireEvent.press(screen.getByTestId('transaction-row-t1'));
    act(() => handle!(true));
    // React keeps the row's state across this rerender, but the flag was stored with id t1 and no
    // longer matches t2.
    rerender(<TransactionRow data={{ ...base, id: 't2' }} theme={c} onItemPress={() => {}} />);
    expect(rowStyle('t2').backgroundColor).toBe(c.inputBackground);
  });
});
