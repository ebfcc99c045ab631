import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';
import { FontFamily } from '../../theme/fonts';
import { FlashMessageHost } from './FlashMessageHost';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (message: string) => act(() => showMessage({ message, type: 'success' }));
const FIRST = 'Güncelleme Başarılı';
const SECOND = 'Seçtiğiniz kayıtlar başarıyla silindi';

beforeEach(() => {
  jest.useFakeTimers();
  render(<FlashMessageHost position="top" />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FlashMessageHost', () => {
  it.each([
    ['while the first is fading out', () => act(() => hideMessage())],
    ['while the first is still shown', () => undefined],
  ])('a message shown %s replaces it and stays its full time', (_when, meanwhile) => {
    show(FIRST);
    advance(500);
    meanwhile();
    show(SECOND);
    advance(1000);
    expect(screen.queryByText(FIRST)).toBeNull();
    screen.getByText(SECOND);
    advance(2500);
    expect(screen.queryByText(SECOND)).toBeNull();
  });

  it('draws the message and its description in Quicksand', () => {
    act(() => showMessage({ message: FIRST, description: 'Ayrıntı', type: 'success' }));
    expect(StyleSheet.flatten(screen.getByText(FIRST).props.style).fontFamily).toBe(FontFamily.semibold);
    expect(StyleSheet.flatten(screen.getByText('Ayrıntı').props.style).fontFamily).toBe(FontFamily.medium);
    advance(3000);
  });
});
