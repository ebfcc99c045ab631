/**
 * Props for the view that takes the focus when a dialog opens. Phones move the screen reader
 * into a modal by themselves, so there is nothing to add.
 */
export function useFocusOnOpen(_open: boolean): object {
  return {};
}
