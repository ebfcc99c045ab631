import { cloneElement, type ReactElement } from 'react';
import type { Animated } from 'react-native';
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
type Toggle = (visible?: boolean, animated?: boolean, done?: () => void) => void;

/**
 * The app's one flash-message host (mounted by the app root; `showMessage` from the library
 * reaches it). The library's host drops a message shown while the previous one is still
 * moving: the new message's entry animation stops the running fade-out, whose completion
 * then clears the message that has just been set. Stopping whatever runs before taking the
 * new message lets that completion land first, so the new message is kept and, for a fade-in
 * cut short, the stale hide timer it schedules is cleared by the new message's own entry.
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

  toggleVisibility(visible = true, animated = true, done?: () => void): void {
    const move = ++this.moves;
    this.setState({ settled: false } as object);
    (FlashMessage.prototype as unknown as { toggleVisibility: Toggle }).toggleVisibility.call(this, visible, animated, () => {
      if (visible && move === this.moves) this.setState({ settled: true } as object);
      done?.();
    });
  }

  render() {
    const root = super.render() as ReactElement<{ pointerEvents?: string }>;
    const { settled, message } = this.state as HostState;
    // the host's root is always there, so a message appearing in it is read out
    const live = announcer.liveRegionProps(message?.type === 'danger');
    return cloneElement(root, settled ? live : { ...live, pointerEvents: 'none' });
  }
}
