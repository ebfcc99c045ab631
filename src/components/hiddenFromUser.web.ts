/**
 * Props that take a view and everything in it out of reach while it lies under a full-screen
 * cover: `inert` keeps Tab, clicks and the accessibility tree away from it.
 */
export function hiddenFromUser(hidden: boolean): object {
  return hidden ? { inert: true } : {};
}
