import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { usePulseOpacity } from '../../components';
import { usePalette } from '../../theme/usePalette';

/** A block that stands in for a Home tile while the first read runs, shimmering like the list's placeholder. */
export function PlaceholderBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = usePalette();
  const opacity = usePulseOpacity();
  return <Animated.View testID="tile-placeholder" style={[{ backgroundColor: colors.inputBackground, borderRadius: 10, opacity }, style]} />;
}
