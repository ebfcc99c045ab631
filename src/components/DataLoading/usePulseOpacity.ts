import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const HALF = 700;

/**
 * The shimmer of the loading placeholders: an opacity that runs 1 → 0.45 → 1 every 1.4 s
 * for as long as the caller is mounted.
 */
export function usePulseOpacity(): Animated.AnimatedInterpolation<number> {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: HALF, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
}
