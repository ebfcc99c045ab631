/*
 * Checks the amount field from both sides: what it reports for typed or pasted text, and what it
 * shows focused and blurred. Reported values are strings with "." as the decimal point, while the
 * screen shows ",". Most entry cases go through Holder, which feeds each reported value back as
 * the prop, so the next key meets the text a user would see.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { lightColors as c } from '../../theme/colors';
import { renderWithStore } from '../renderWithStore';
import { NumberInput } from './NumberInput';

/**
 * Looked up anew on each call, so a check after an event reads the current props.
 */
const field = () => screen.getByLabelText('Tutar');
const colorOf = () => StyleSheet.flatten(field().props.style).color;

/** A screen holding the amount as the callers do. */
function Holder({ start, onChange }: { start: string; onChange: (t: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberInput
      title="Tutar"
      value={value}
      onChangeValue={(t) => {
        // The spy is told first, then the state changes; a refused text reaches neither.
        onChange(t);
        setValue(t);
      }}
    />
  );
}

// Unfinished entries have to pass, or nobody could type past them: a lone "," is reported as "."
// and "5." keeps its point. Leading zeros are kept as well.
describe('NumberInput entry', () => {
  it.each([
    ['12,5', '12.5'],
    ['12.5', '12.5'],
    [',', '.'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['007', '007'],
    ['', ''],
  ])('accepts %j and reports %j', (typed, reported) => {
    const onChange = jest.fn();
    renderWithStore(<Holder start="3" onChange={onChange} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it.each(['1,2,3', '1.2.3', '1.2,3', '-5', '1e3', 'abc', '12a', ' 5', '+1'])('refuses %j and keeps the value', (typed) => {
    const onChange = jest.fn();
    renderWithStore(<Holder start="12.5" onChange={onChange} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    expect(onChange).not.toHaveBeenCalled();
    // The held value is still 12.5, shown with a comma, so the refused text leaves no trace.
    expect(field().props.value).toBe('12,5');
  });

  // The whole text arrives in one change here. Dots before a comma are dropped as thousands
  // separators and the comma becomes the point, so "12.500," gives "12500.".
  it.each([
    ['1.234,56', '1234.56'],
    ['2.500,75', '2500.75'],
    ['1.234.567,8', '1234567.8'],
    ['12.500,', '12500.'],
  ])('reads pasted %j the Turkish way as %j', (typed, reported) => {
    const onChange = jest.fn();
    renderWithStore(<Holder start="3" onChange={onChange} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  /** Types the keys one by one into what the field shows, as a keyboard does. */
  function typeKeys(keys: string, start = '0') {
    const onChange = jest.fn();
    renderWithStore(<Holder start={start} onChange={onChange} />);
    fireEvent(field(), 'focus');
    // Empties the field first, after which it shows "0".
    fireEvent.changeText(field(), '');
    // Each key is added to what the field shows now, so a refused key simply drops out. A lone "0"
    // is replaced, otherwise the first key 1 would give "01".
    for (const key of keys) fireEvent.changeText(field(), `${field().props.value === '0' ? '' : field().props.value}${key}`);
    return onChange;
  }

  // In "1,234,5" the field shows "1,234" when the second comma comes; that key is refused and the
  // 5 makes "1,2345". In "12.5,3" only one digit follows the dot, and the comma is refused too.
  it.each([
    // a "," after a typed "." makes that dot the thousands separator
    ['1.234,56', '1234.56', '1234,56'],
    ['2.500,75', '2500.75', '2500,75'],
    // a point typed as "," stays the decimal point: a second "," is refused, as is a second "."
    ['1,234,5', '1.2345', '1,2345'],
    ['12.5,3', '12.53', '12,53'],
    ['1.234.5', '1.2345', '1,2345'],
  ])('typed key by key, %j reports %j and shows %j', (keys, reported, shown) => {
    const onChange = typeKeys(keys);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(field().props.value).toBe(shown);
  });

  // An empty value shows a bare "0" even when blurred, whereas the value "0" shows "₺0,00" then.
  it('cleared field reports the empty text and then shows "0"', () => {
    const onChange = jest.fn();
    renderWithStore(<Holder start="40" onChange={onChange} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('0');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('0');
    expect(colorOf()).toBe(c.placeHolder);
  });
});

describe('NumberInput display', () => {
  // Blurring formats the display to two decimals but leaves the value alone: 1234567.891 has its
  // third decimal back on focus. The grey colour follows the shown amount, so 0.001 counts as
  // zero.
  it.each([
    { value: '0', blurred: '₺0,00', color: c.placeHolder, focused: '0' },
    { value: '', blurred: '0', color: c.placeHolder, focused: '0' },
    { value: '1234.5', blurred: '₺1.234,50', color: c.text, focused: '1234,5' },
    { value: '1234567.891', blurred: '₺1.234.567,89', color: c.text, focused: '1234567,891' },
    { value: '0.001', blurred: '₺0,00', color: c.placeHolder, focused: '0,001' },
  ])('$value shows $blurred, focused $focused', ({ value, blurred, color, focused }) => {
    renderWithStore(<NumberInput title="Tutar" value={value} onChangeValue={() => {}} />);
    expect(field().props.value).toBe(blurred);
    expect(colorOf()).toBe(color);
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe(focused);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(blurred);
  });

  // Reads the font from the flattened style, since the style prop may be a nested array.
  it('draws the number bold when important', () => {
    renderWithStore(<NumberInput title="Tutar" value="5" onChangeValue={() => {}} isImportant />);
    expect(StyleSheet.flatten(field().props.style).fontFamily).toBe('Quicksand-Bold');
  });
});
