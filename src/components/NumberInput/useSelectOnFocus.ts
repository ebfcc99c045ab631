import { useEffect, useRef, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';
import { focusSelection } from './focusSelection';

type Selectable = TextInput & { select?: () => void };

/** The redraw that swaps the money text for the plain amount comes before this selection. */
export const FOCUS_SELECT_DELAY_MS = 100;

function selectAll(input: Selectable | null, length: number) {
  if (!input) return;
  if (typeof input.select === 'function') input.select();
  else input.setSelection?.(0, length);
}

/**
 * Selects a field's whole text when it takes the focus, so that typing replaces it: at once and
 * once more after the redraw of the focused text, unless a key has arrived by then. Once a key has
 * arrived the selection is never touched again, so no typed key is lost however fast the typing.
 * `shownLength` gives the length of the text shown while focused.
 */
export function useSelectOnFocus(input: RefObject<Selectable | null>, shownLength: () => number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  return {
    onFocus() {
      stop();
      selectAll(input.current, shownLength());
      timer.current = setTimeout(() => {
        timer.current = null;
        selectAll(input.current, shownLength());
      }, FOCUS_SELECT_DELAY_MS);
    },
    onKeyPress(e: NativeSyntheticEvent<TextInputKeyPressEventData>) {
      if (!timer.current) return;
      stop();
      if (focusSelection.selectBeforeKey(e.nativeEvent.key)) selectAll(input.current, shownLength());
    },
    /**
     * The field has been drawn with its focused text: selects it at once while no key or edit has
     * come, so text put in right after the focus (a paste, dictation, autofill) replaces it too
     * instead of following the "0". The later selection stays for the phones, whose text view
     * takes the new text after this.
     */
    onFocusDrawn() {
      if (timer.current) selectAll(input.current, shownLength());
    },
    /** An edit that came without a key (a paste, a phone keyboard's word) ends the wait too. */
    onEdit: stop,
    onBlur: stop,
  };
}
