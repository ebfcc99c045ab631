import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale: number;
}

/** One line that shrinks its font until it fits, down to `minimumFontScale`; then it is cut. */
export function FitText({ minimumFontScale, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
