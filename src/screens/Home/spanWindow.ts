/**
 * Home stands in the centred column of a wide window (`gutter` on each side); its title and tab bars
 * reach out over the gutters so they span the window, with their items still over the column.
 */
export function spanWindow(gutter: number) {
  return gutter > 0 ? { marginHorizontal: -gutter, paddingHorizontal: gutter } : null;
}
