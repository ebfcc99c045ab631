/*
 * Runs the flash-message host under fake timers and checks how messages replace one another, hide,
 * look and are read out. Each test mounts a fresh host, which the library's showMessage and
 * hideMessage reach without a reference to it. The clock is moved through advance, so a test can
 * stop a message in the middle of its entry, its stay or its exit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';
import { contrastRatio } from '../../theme/contrast';
import { FontFamily } from '../../theme/fonts';
import { FlashMessageHost } from './FlashMessageHost';

/**
 * act flushes the state updates set off by timers and animation steps, so the next query sees the
 * finished render.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (message: string) => act(() => showMessage({ message, type: 'success' }));
const FIRST = 'Güncelleme Başarılı';
const SECOND = 'Seçtiğiniz kayıtlar başarıyla silindi';

beforeEach(() => {
  // The fake clock has to be in place before the host renders, so that the animations and hide
  // timeouts started later run on it.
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
    // hideMessage only starts the exit here. No time passes before the second message is shown, so
    // that message interrupts a move still under way.
    meanwhile();
    show(SECOND);
    advance(1000);
    // 1000 ms on, neither the end of the first message's exit nor its hide timeout may have
    // removed the second: showMessage stops the running move first, and toggleVisibility clears
    // the old timeout.
    expect(screen.queryByText(FIRST)).toBeNull();
    screen.getByText(SECOND);
    advance(2500);
    expect(screen.queryByText(SECOND)).toBeNull();
  });

  it.each(['success', 'info', 'warning', 'danger', 'default'] as const)('a "%s" message reads at least 4.5:1 on its fill', (type) => {
    act(() => showMessage({ message: FIRST, type }));
    const text = screen.getByText(FIRST);
    let node = text.parent;
    let fill: string | undefined;
    // Climbs from the text to the nearest ancestor with a background colour, the surface the
    // letters are read against.
    while (node && !fill) {
      fill = StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined;
      node = node.parent;
    }
    const ink = StyleSheet.flatten(text.props.style).color as string;
    expect(contrastRatio(ink, fill!)).toBeGreaterThanOrEqual(4.5);
    advance(3000);
  });

  it('moves in and out on the JavaScript driver, which the browser has, and hides by itself', () => {
    // The spy still calls the real function, so the message does move and hide.
    const timing = jest.spyOn(Animated, 'timing');
    show(FIRST);
    advance(500);
    screen.getByText(FIRST);
    advance(3000);
    expect(screen.queryByText(FIRST)).toBeNull();
    // The list is compared whole: one move to 1, one to 0, and any further timing call would fail
    // the test.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.useNativeDriver])).toEqual([
      [1, false],
      [0, false],
    ]);
    timing.mockRestore();
  });

  it('draws the message and its description in Quicksand', () => {
    act(() => showMessage({ message: FIRST, description: 'Ayrıntı', type: 'success' }));
    expect(StyleSheet.flatten(screen.getByText(FIRST).props.style).fontFamily).toBe(FontFamily.semibold);
    expect(StyleSheet.flatten(screen.getByText('Ayrıntı').props.style).fontFamily).toBe(FontFamily.medium);
    advance(3000);
  });
});

describe('FlashMessageHost announcements', () => {
  it('reads every message out with its description', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    act(() => showMessage({ message: 'Veriler başarıyla aktarıldı', description: 'Carisi bulunamayan 1 hareket aktarılmadı', type: 'success' }));
    // Shown with no time advanced since the first. Both are still recorded, because the host
    // announces inside showMessage and does not wait for the entry to end.
    act(() => showMessage({ message: 'Kaydetme Başarılı', type: 'success' }));
    // Message and description are joined with a full stop and a space; the second message has no
    // description, so nothing is appended.
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Veriler başarıyla aktarıldı. Carisi bulunamayan 1 hareket aktarılmadı',
      'Kaydetme Başarılı',
    ]);
  });
});
