/**
 * Spread onto the wrapper of a button that sits inside a focused text field
 * (the clear button): on web a mouse press would otherwise blur the field,
 * hide the button and swallow the click. Native views ignore the prop.
 */
export const keepFocus = {
  onMouseDown: (e: { preventDefault?: () => void }) => e.preventDefault?.(),
} as object;
