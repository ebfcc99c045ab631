import { useWindowDimensions } from 'react-native';

/** From this window width on, the screens stand in a centred column instead of the whole width. */
export const DESKTOP_MIN_WIDTH = 768;
/** The widest the column gets. */
export const COLUMN_MAX_WIDTH = 720;

/** Space left and right of the centred column for a window `width` wide (0 on phones). */
export function columnGutter(width: number): number {
  return width >= DESKTOP_MIN_WIDTH ? Math.max(0, Math.floor((width - COLUMN_MAX_WIDTH) / 2)) : 0;
}

/** Width of the screens in a window `width` wide: the column's on a wide window, else the whole width. */
export function columnWidth(width: number): number {
  return columnGutter(width) > 0 ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}

/** The centred column of a wide (desktop) window; phones and narrow windows get the whole width. */
export function useDesktopColumn(): { wide: boolean; gutter: number; width: number } {
  const { width } = useWindowDimensions();
  return { wide: width >= DESKTOP_MIN_WIDTH, gutter: columnGutter(width), width: columnWidth(width) };
}
