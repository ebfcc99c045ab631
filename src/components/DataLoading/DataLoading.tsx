import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { usePalette } from '../../theme/usePalette';

const BARS = 22;

/** Shimmering placeholder of the Home list while it loads: 22 bars, 50 high, 2 apart. */
export function DataLoading() {
  const colors = usePalette();
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <View testID="data-loading" accessibilityLabel="Yükleniyor" style={styles.wrap}>
      {Array.from({ length: BARS }, (_, i) => (
        <Animated.View key={i} style={[styles.bar, { backgroundColor: colors.inputBackground, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  bar: { height: 50, marginBottom: 2, borderRadius: 6 },
});
