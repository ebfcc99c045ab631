/**
 * Props that take a view and everything in it out of reach of the screen reader while it lies
 * under a full-screen cover; the cover itself holds the focus.
 */
export function hiddenFromUser(hidden: boolean): object {
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
