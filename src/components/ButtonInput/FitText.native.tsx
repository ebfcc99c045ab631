import { Text, useWindowDimensions, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale: number;
}

/**
 * One line that shrinks its font until it fits, down to `minimumFontScale`. With the system's text
 * size raised it wraps instead: shrinking would undo what the user asked for, and cutting would
 * lose characters of the value.
 */
export function FitText({ minimumFontScale, ...props }: FitTextProps) {
  const { fontScale } = useWindowDimensions();
  if (fontScale > 1) return <Text {...props} />;
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
