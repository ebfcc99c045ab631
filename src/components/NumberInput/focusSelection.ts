import type { TextInputProps } from 'react-native';

/** How a phone's amount field selects its text on focus. */
export const focusSelection = {
  /** The field selects its text itself as it takes the focus, before any key can arrive. */
  fieldProps: { selectTextOnFocus: true } as TextInputProps,
  /**
   * Whether a key arriving while the selection after the redraw is still due selects the text
   * first. A phone's field reports a key only once it has taken it, so selecting then would
   * swallow it: the key simply ends the wait.
   */
  selectBeforeKey(_key: string): boolean {
    return false;
  },
};
