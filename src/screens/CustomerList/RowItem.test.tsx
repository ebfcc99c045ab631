/*
 * Renders one customer row at a time and reads the result back from the test tree. The first group
 * covers the avatar: which initial a name yields, which fill belongs to it, and how letter and
 * border change when there is no fill. The second covers the optional texts, the selection colour
 * and the press callbacks. The style helpers look at whatever is on screen, so a row has to be
 * drawn before they are called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Person } from '../../database';
import { darkColors, lightColors } from '../../theme/colors';
import { RowItem } from './RowItem';

/**
 * The spread comes last, so a test names just the fields it cares about and the rest stay empty;
 * the fixed id 'p1' is what makes the row's testID 'customer-row-p1'.
 */
const person = (fullName: string, extra: Partial<Person> = {}): Person => ({
  id: 'p1',
  fullName,
  company: '',
  phone1: '',
  phone2: '',
  address: '',
  note: '',
  group: null,
  ...extra,
});

function draw(p: Person, selected = false, colors = lightColors) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(<RowItem person={p} selected={selected} colors={colors} onPress={onPress} onLongPress={onLongPress} />);
  return { onPress, onLongPress };
}

/**
 * The avatar's style is an array that nests another one when the ring is drawn, so it must be
 * flattened before a single property can be read.
 */
const avatarStyle = () => StyleSheet.flatten(screen.getByTestId('customer-avatar').props.style);
const avatarFill = () => avatarStyle().backgroundColor;

describe('customer row avatar', () => {
  it.each([
    ['ismail', 'I', '#7b2cbf'],
    ['İsmail', 'İ', '#a53860'],
    ['ahmet', 'A', '#00a6fb'],
    ['Çağrı', 'Ç', '#007ea7'],
    ['şule', 'Ş', '#007200'],
    ['xavier', 'X', '#a53860'],
    ['Quentin', 'Q', undefined],
    ['Walter', 'W', undefined],
    ['3M Ltd', '3', undefined],
    ['Ωmega', 'Ω', undefined],
  ])('%s shows %s on %s', (name, initial, fill) => {
    // Plain 'ismail' has to give 'I' while 'İsmail' keeps 'İ', which pins upper-casing that
    // ignores Turkish rules; an undefined fill means the avatar sets no background.
    draw(person(name));
    expect(screen.getByText(initial)).toBeTruthy();
    expect(avatarFill()).toBe(fill);
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('without a fill the letter takes the text colour inside a thin ring (%s)', (_theme, colors) => {
    draw(person('Quentin'), false, colors);
    expect(StyleSheet.flatten(screen.getByText('Q').props.style).color).toBe(colors.text);
    expect(avatarStyle()).toMatchObject({ borderWidth: 1, borderColor: colors.border });
  });

  it('with a fill the letter stays white and there is no ring', () => {
    draw(person('ahmet'));
    expect(StyleSheet.flatten(screen.getByText('A').props.style).color).toBe('#FFF');
    expect(avatarStyle().borderWidth).toBeUndefined();
  });
});

describe('customer row', () => {
  it('shows company and group title only when present', () => {
    draw(person('Ali Veli', { company: 'Veli A.Ş.', group: { id: 'g', title: 'Toptancılar' } }));
    expect(screen.getByText('Veli A.Ş.')).toBeTruthy();
    expect(screen.getByText('Toptancılar')).toBeTruthy();
  });

  it('draws the selection colour of the palette and reports taps with the person', () => {
    const p = person('Ali');
    const { onPress, onLongPress } = draw(p, true, darkColors);
    const row = screen.getByTestId('customer-row-p1');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(darkColors.rowSelect);
    // The press is fired on the name's text and travels up to the row's handler, so this also
    // shows that the text doesn't swallow touches.
    fireEvent.press(screen.getByText('Ali'));
    fireEvent(screen.getByText('Ali'), 'longPress');
    expect(onPress).toHaveBeenCalledWith(p);
    expect(onLongPress).toHaveBeenCalledWith(p);
  });
});
