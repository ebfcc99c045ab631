import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { announcer } from '../../platform/announcer';
import { useAppSelector } from '../../store/hooks';
import { useThemeName } from '../../theme/usePalette';
import { LoadingImage } from '../LoadingImage/LoadingImage';

const LOADING_TEXT = 'Yükleniyor';

/**
 * Covers the screen and takes every touch while the app state's globalLoading is set. Screen
 * readers hear "Yükleniyor" once as it appears: the browser through a live region that stays
 * mounted, phones through an announcement; the turning image itself says nothing.
 */
export function GlobalLoading() {
  const loading = useAppSelector((s) => s.other.globalLoading);
  const theme = useThemeName();
  useEffect(() => {
    if (loading) announcer.announce(LOADING_TEXT);
  }, [loading]);
  return (
    <>
      <View testID="global-loading-status" {...announcer.liveRegionProps(false)} pointerEvents="none" style={styles.status}>
        {loading ? <Text>{LOADING_TEXT}</Text> : null}
      </View>
      {loading ? (
        <View testID="global-loading" style={styles.cover} pointerEvents="auto">
          <View aria-hidden>
            <LoadingImage variant={theme === 'dark' ? 'white' : 'dark'} size={150} />
          </View>
        </View>
      ) : null}
    </>
  );
}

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
  // read, not seen: a one-point box that clips its text
  status: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01, left: 0, top: 0 },
});
