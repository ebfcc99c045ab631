import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { usePalette } from '../../theme/usePalette';

/** A pulsing block that stands in for a Home tile while the first read runs. */
export function PlaceholderBlock({ style }: { style?: StyleProp<ViewStyle> }) {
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
  return <Animated.View testID="tile-placeholder" style={[{ backgroundColor: colors.inputBackground, borderRadius: 10, opacity }, style]} />;
}
