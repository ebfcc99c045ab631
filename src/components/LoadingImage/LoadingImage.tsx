/*
 * Draws a letter inside a ring that turns for as long as the component is mounted. One animated
 * value runs from 0 to 1 over and over, and the ring's rotation is read from it, while the sizes
 * derive from a single number.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { FontFamily } from '../../theme/fonts';

interface Props {
  /** "dark": the dark-on-light image; "white": the white one. */
  variant: 'dark' | 'white';
  size?: number;
}

/** The app's animated loading image: the Z mark inside a turning ring. */
export function LoadingImage({ variant, size = 150 }: Props) {
  // Created once through the initializer: a new value on each render would make the effect below
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const color = variant === 'white' ? '#FFFFFF' : '#1d3557';
  const accent = variant === 'white' ? '#FFFFFF66' : '#457b9d55';
  // Both ends look the same, so the jump from 1 back to 0 is not seen; a quarter of the way, at
  // 300 ms, gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A size of 150 gives a ring of 93, a border of 6.75 and a letter of 39.
  const ring = size * 0.62;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} role="progressbar" accessibilityLabel="Yükleniyor">
      <Animated.View
        style={[
          styles.ring,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: size * 0.045,
            borderColor: accent,
            borderTopColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
      <Text style={{ color, fontFamily: FontFamily.bold, fontSize: size * 0.26 }}>Z</Text>
    </View>
  );
}

const styles = StyleSheet.create({ ring: { position: 'absolute' } });
