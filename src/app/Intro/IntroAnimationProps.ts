import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** Lottie JSON of one intro page, as authored in ./animations. */
export type LottieData = AnimationObject;

export interface IntroAnimationProps {
  source: LottieData;
  /** First and last frame of the range played. */
  frames: readonly [number, number];
  /**
   * How often the page has become current. Every increase plays the range once from its start;
   * 0 means it has not been shown yet (the first frame stands still).
   */
  playCount: number;
  style?: StyleProp<ViewStyle>;
}
