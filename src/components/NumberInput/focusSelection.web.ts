import type { TextInputProps } from 'react-native';

const MOVES = new Set([
  'Tab', 'Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Escape', 'Enter',
  'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown',
]);

/** How the browser's amount field selects its text on focus. */
export const focusSelection = {
  /** No select-on-focus of the field's own: it selects on a timer that a fast first key can beat. */
  fieldProps: {} as TextInputProps,
  /**
   * Whether a key arriving while the selection after the redraw is still due selects the text
   * first. The browser reports a key before it edits the text, so a typed key (also a phone
   * keyboard's "Unidentified" one) replaces the whole text, as after the selection; a key that
   * moves the caret or the focus leaves the caret where the user put it.
   */
  selectBeforeKey(key: string): boolean {
    return !MOVES.has(key);
  },
};
