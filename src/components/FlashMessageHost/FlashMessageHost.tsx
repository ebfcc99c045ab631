import type { Animated } from 'react-native';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';
import { FontFamily } from '../../theme/fonts';

type HostState = { visibleValue: Animated.Value };

/**
 * The app's one flash-message host (mounted by the app root; `showMessage` from the library
 * reaches it). The library's host drops a message shown while the previous one is still
 * moving: the new message's entry animation stops the running fade-out, whose completion
 * then clears the message that has just been set. Stopping whatever runs before taking the
 * new message lets that completion land first, so the new message is kept and, for a fade-in
 * cut short, the stale hide timer it schedules is cleared by the new message's own entry.
 */
export class FlashMessageHost extends FlashMessage {
  // Messages in Quicksand like the rest of the app; the weight is the face's own, not a synthetic bold.
  static defaultProps = {
    ...(FlashMessage as unknown as { defaultProps: object }).defaultProps,
    titleStyle: { fontFamily: FontFamily.semibold, fontWeight: 'normal' },
    textStyle: { fontFamily: FontFamily.medium, fontWeight: 'normal' },
  };

  showMessage(options: MessageOptions): void {
    (this.state as HostState | null)?.visibleValue.stopAnimation();
    super.showMessage(options);
  }
}
