import { cloneElement, type ReactElement } from 'react';
import { Animated, StatusBar } from 'react-native';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';
import { announcer } from '../../platform/announcer';
import { FontFamily } from '../../theme/fonts';

/**
 * The message fills, deep enough for the white text to read at 4.5:1 (the library's own
 * green, orange, blue and red gave 2 to 4:1): the palette's credit green and debt red, a burnt
 * orange for warnings.
 */
export const FLASH_FILLS = { success: '#267965', info: '#1d6a96', warning: '#9c5700', danger: '#d61b29' } as const;
FlashMessage.setColorTheme(FLASH_FILLS);

type HostState = { visibleValue: Animated.Value; settled?: boolean; message?: MessageOptions | null };
/** The parts of the library's host this one builds on. */
type Library = {
  prop(message: MessageOptions | null | undefined, name: string): unknown;
  _hideTimeout?: ReturnType<typeof setTimeout>;
};

/**
 * The app's one flash-message host (mounted by the app root; `showMessage` from the library
 * reaches it). The library's host drops a message shown while the previous one is still
 * moving: the new message's entry animation stops the running fade-out, whose completion
 * then clears the message that has just been set. Stopping whatever runs before taking the
 * new message lets that completion land first, so the new message is kept and, for a fade-in
 * cut short, the stale hide timer it schedules is cleared by the new message's own entry.
 *
 * The message moves in and out on the JavaScript driver, as every animation of the app does: the
 * library asks for the native driver, which the browser does not have (it warned on every save).
 *
 * Every message is also read out by screen readers: the host is a live region in the browser,
 * and phones announce it.
 *
 * A message takes presses (a tap hides it) only while it stands in place. While it slides in
 * or out it lets them through: a tap on the header's back arrow begun just before a warning
 * slid over it would otherwise end on the message, and the browser gives such a click to
 * neither of them.
 */
export class FlashMessageHost extends FlashMessage {
  // Messages in Quicksand like the rest of the app; the weight is the face's own, not a synthetic bold.
  static defaultProps = {
    ...(FlashMessage as unknown as { defaultProps: object }).defaultProps,
    titleStyle: { fontFamily: FontFamily.semibold, fontWeight: 'normal' },
    textStyle: { fontFamily: FontFamily.medium, fontWeight: 'normal' },
  };

  /** Counts the moves, so only the end of the latest entry marks the message as in place. */
  private moves = 0;

  showMessage(options: MessageOptions): void {
    (this.state as HostState | null)?.visibleValue.stopAnimation();
    super.showMessage(options);
    // read out by screen readers too: the message never takes the focus
    announcer.announce([options.message, options.description].filter(Boolean).join('. '));
  }

  /** The library's show and hide, on the JavaScript driver, marking the end of the latest entry. */
  toggleVisibility(visible = true, animated = true, done?: () => void): void {
    const move = ++this.moves;
    this.setState({ settled: false } as object);
    const lib = this as unknown as Library;
    const { message, visibleValue } = this.state as HostState;
    const prop = (name: string) => lib.prop(message, name);
    const animationDuration = prop('animationDuration') as number;
    const duration = prop('duration') as number;
    const hideStatusBar = prop('hideStatusBar') as boolean | 'fade' | 'slide' | 'none' | undefined;
    const statusBarMove = typeof hideStatusBar === 'string' ? hideStatusBar : 'slide';
    if (lib._hideTimeout) clearTimeout(lib._hideTimeout);
    const moved = () => {
      if (visible && move === this.moves) this.setState({ settled: true } as object);
      done?.();
    };
    // a move cut short (by the next message, or by a hide) settles nothing: the message would
    // stand invisible where it stopped and take the presses meant for the header under it
    const run = (toValue: number, finish: () => void) => {
      if (!animated) return finish();
      Animated.timing(visibleValue, { toValue, duration: animationDuration, useNativeDriver: false }).start(({ finished }) => {
        if (finished) finish();
        else done?.();
      });
    };

    if (visible) {
      const onShow = prop('onShow');
      this.setState({ isHidding: false } as object);
      visibleValue.setValue(0);
      if (typeof onShow === 'function') onShow(this);
      if (hideStatusBar) StatusBar.setHidden(true, statusBarMove);
      run(1, () => {
        if (prop('autoHide') && duration > 0) lib._hideTimeout = setTimeout(() => this.toggleVisibility(false, animated), duration);
        moved();
      });
    } else {
      const onHide = prop('onHide');
      this.setState({ isHidding: true } as object);
      if (hideStatusBar) StatusBar.setHidden(false, statusBarMove);
      run(0, () => {
        this.setState({ message: null, isHidding: false } as object);
        if (typeof onHide === 'function') onHide(this);
        moved();
      });
    }
  }

  render() {
    const root = super.render() as ReactElement<{ pointerEvents?: string }>;
    const { settled, message, visibleValue } = this.state as HostState;
    // the host's root is always there, so a message appearing in it is read out
    const live = announcer.liveRegionProps(message?.type === 'danger');
    // presses only for a message that stands fully shown: one left faded out where it stopped
    // would lie unseen over the header and take the presses meant for its buttons
    const shown = (visibleValue as unknown as { __getValue?: () => number }).__getValue?.() ?? 1;
    return cloneElement(root, settled && message && shown === 1 ? live : { ...live, pointerEvents: 'none' });
  }
}
