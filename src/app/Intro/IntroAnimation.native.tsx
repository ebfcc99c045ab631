import LottieView from 'lottie-react-native';
import { useEffect, useRef, type ComponentRef } from 'react';
import type { IntroAnimationProps } from './IntroAnimationProps';

/** A page animation that neither starts by itself nor loops; each play runs its frame range once. */
export function IntroAnimation({ source, frames, playCount, style }: IntroAnimationProps) {
  const ref = useRef<ComponentRef<typeof LottieView>>(null);
  const [start, end] = frames;

  useEffect(() => {
    if (playCount > 0) ref.current?.play(start, end);
  }, [playCount, start, end]);

  return <LottieView ref={ref} source={source} autoPlay={false} loop={false} style={style} resizeMode="contain" />;
}
