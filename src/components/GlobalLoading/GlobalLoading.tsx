/*
 * Turns one store flag into an overlay: a dimmed view with the loading image while it is set,
 * nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import { useThemeName } from '../../theme/usePalette';
import { LoadingImage } from '../LoadingImage/LoadingImage';

/** Covers the screen and takes every touch while the app state's globalLoading is set. */
export function GlobalLoading() {
  const loading = useAppSelector((s) => s.other.globalLoading);
  const theme = useThemeName();
  // The return comes after both hooks, since React needs the same hooks on each render.
  if (!loading) return null;
  return (
    <View testID="global-loading" style={styles.cover} pointerEvents="auto">
      <LoadingImage variant={theme === 'dark' ? 'white' : 'dark'} size={150} />
    </View>
  );
}

/**
 * The cover fills its parent, not the window, so the parent must span the screen. Elevation raises
 * it on Android as zIndex does among siblings.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
