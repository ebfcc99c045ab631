/*
 * Checks the switch through its radio roles: the chosen side's colour also outlines the other
 * side, and each press calls back with the side pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { lightColors as c } from '../../theme/colors';
import { renderWithStore } from '../renderWithStore';
import { CreditDebtSwitch } from './CreditDebtSwitch';

/**
 * Flattened because the component passes its style as an array, which could not be matched as one
 * object.
 */
const side = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style);

describe('CreditDebtSwitch', () => {
  it.each([
    { isCredit: true, on: 'Alacak', off: 'Borç', color: c.success },
    { isCredit: false, on: 'Borç', off: 'Alacak', color: c.danger },
  ])('$on selected: filled in its colour, both outlined in it', ({ isCredit, on, off, color }) => {
    renderWithStore(<CreditDebtSwitch isCredit={isCredit} onSwitch={() => {}} />);
    expect(side(on)).toMatchObject({ backgroundColor: color, borderColor: color });
    expect(side(off)).toMatchObject({ backgroundColor: c.inputBackground, borderColor: color });
  });

  it('every press reports its side, the selected one too', () => {
    const onSwitch = jest.fn();
    // Without isCredit the credit side starts selected, and the mock never passes a new value
    // back, so both presses on "Alacak" land on the side already chosen.
    renderWithStore(<CreditDebtSwitch onSwitch={onSwitch} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Alacak' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Alacak' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Borç' }));
    expect(onSwitch.mock.calls).toEqual([[true], [true], [false]]);
  });
});
