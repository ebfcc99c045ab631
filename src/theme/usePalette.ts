import { useColorScheme } from 'react-native';
import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { paletteOf, type Palette } from './colors';

/** Palette name in use: the app-state theme, else the phone's scheme. */
export function useThemeName(): 'light' | 'dark' {
  const theme = useAppSelector((s) => s.other.theme);
  const scheme = useColorScheme();
  const name = theme || scheme;
  return name === 'dark' ? 'dark' : 'light';
}

/** Current palette for screens and overlays; redraws when the theme changes. */
export function usePalette(): Palette {
  return paletteOf(useThemeName());
}

/** Current palette outside React (the app-state theme; light while it is empty). */
export function getPalette(): Palette {
  return paletteOf(store.getState().other.theme);
}
